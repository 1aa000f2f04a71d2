// The spoken name of a message button: the badge's count is part of it, so the
// name holds what the button shows.

export function messageLabel(unread: number): string {
  return unread > 0 ? `消息，${unread}条未读` : '消息'
}
