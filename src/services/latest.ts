// Where a newer request supersedes an older one, only the newest answer counts.

/** each call starts a turn and returns a check that holds until the next turn starts */
export function latestTurn() {
  let n = 0
  return () => {
    const mine = ++n
    return () => mine === n
  }
}
