/*
 * Messages asked of the ui module while its kit is still loading must be held back and then
 * replayed in order, and a failed load must not lose them. A test imports a fresh ui module with a
 * kit loader it controls, and a fake kit logs its calls into one shared array. That array is
 * compared before and after the kit arrives.
 */
import { describe, expect, it, vi } from 'vitest'

// the kit's controls come after what asked for them: nothing shown meanwhile may
// be lost or come out of order, and the record is there at once
type Shown = string[]

async function freshUi(kit: () => Promise<Record<string, unknown>>) {
  // Forgets cached modules, so the import below starts with no kit loaded; the mock must be
  // registered before that import.
  vi.resetModules()
  vi.doMock('@/runtime/uiKit', kit)
  return import('@/runtime/ui')
}

function fakeKit(shown: Shown) {
  return {
    showToast: (o: { message: string }) => void shown.push('toast ' + o.message),
    showLoadingToast: (o: { message: string }) => void shown.push('loading ' + o.message),
    closeToast: () => void shown.push('close'),
    showDialog: (o: { message: string }) => {
      shown.push('dialog ' + o.message)
      // Stays pending, like a dialog nobody answers.
      return new Promise(() => undefined)
    },
    closeDialog: () => void shown.push('close dialog'),
  }
}

const turns = async () => {
  // Several timer rounds let the chain of loading and replaying finish.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

describe('messages asked before the kit is here', () => {
  it('are recorded at once and shown in the order asked once it arrives', async () => {
    const shown: Shown = []
    let arrive!: () => void
    const here = new Promise<void>((r) => (arrive = r))
    const ui = await freshUi(async () => {
      await here
      return fakeKit(shown)
    })
    ui.showLoading('提交中')
    ui.hideLoading()
    ui.toast('已保存')
    void ui.modal({ content: '确定删除？' })
    expect(ui.uiRecord.toasts.map((t) => t.text)).toEqual(['已保存'])
    expect(ui.uiRecord.pending).toHaveLength(1)
    await turns()
    // Recorded already, yet nothing has reached the kit.
    expect(shown).toEqual([])
    arrive()
    await turns()
    expect(shown).toEqual(['loading 提交中', 'close', 'toast 已保存', 'dialog 确定删除？'])
    ui.toast('再来')
    expect(shown.at(-1)).toBe('toast 再来')
  })

  it('a kit that failed to arrive is fetched again by the next message', async () => {
    const shown: Shown = []
    let calls = 0
    const ui = await freshUi(async () => {
      calls++
      if (calls === 1) throw new Error('offline')
      return fakeKit(shown)
    })
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ui.toast('一')
    await turns()
    ui.toast('二')
    await turns()
    quiet.mockRestore()
    // One failed fetch plus one good one; the message held over the failure comes out first.
    expect(calls).toBe(2)
    expect(shown).toEqual(['toast 一', 'toast 二'])
  })
})
