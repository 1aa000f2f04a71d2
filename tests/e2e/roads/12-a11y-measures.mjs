// The two measures of the accessibility roads find what they are for, on small pages
// that hold one fault each, and pass the same pages mended.
import assert from 'node:assert/strict'
import { accessibilityFindings, wcagTags } from '../axe.mjs'
import { measureReflow } from '../reflow.mjs'

const body = (html) => `<!doctype html><html lang="zh-CN"><head><title>t</title></head><body><main>${html}</main></body></html>`
const gradientRules = (found) => found.filter((f) => f.rule === 'text-on-gradient').flatMap((f) => f.nodes)

export const roads = {
  'text on a gradient is measured against its lightest stop': async ({ page }) => {
    const cases = [
      // white on a yellow-orange gradient, small: fails on the light end
      ['background: linear-gradient(90deg, #ffc63a, #ff9500); color: #fff; font-size: 14px', 1],
      // the same hue a shade deeper at both ends passes
      ['background: linear-gradient(90deg, #b34f00, #a34800); color: #fff; font-size: 14px', 0],
      // one light stop is enough to fail, even when the other is dark
      ['background: linear-gradient(90deg, #a34800, #ff9500); color: #fff; font-size: 14px', 1],
      // large bold text needs 3:1 only: white on the bar red passes at 19px bold
      ['background: linear-gradient(#ff290c, #ff290c 50%, #ff290c); color: #fff; font-size: 19px; font-weight: 700', 0],
      // and fails at 14px
      ['background: linear-gradient(#ff290c, #ff290c 50%, #ff290c); color: #fff; font-size: 14px', 1],
      // translucent text over a passing ground: the opacity counts
      ['background: linear-gradient(90deg, #d2431f, #d6230a); color: #fff; font-size: 14px; opacity: 0.8', 1],
    ]
    for (const [style, expected] of cases) {
      await page.setContent(body(`<p style="padding: 10px; ${style}">加入购物车</p>`))
      const nodes = gradientRules(await accessibilityFindings(page, wcagTags))
      assert.equal(nodes.length, expected, `${style}: ${nodes.join(' | ')}`)
    }
  },

  'reflow faults are found, and their mended forms pass': async ({ page }) => {
    await page.setViewportSize({ width: 195, height: 422 })
    const cases = [
      ['cut without an ellipsis', '<div style="width: 80px; overflow: hidden; white-space: nowrap">中国工商银行储蓄卡尾号4567</div>'],
      ['', '<div style="width: 80px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">中国工商银行储蓄卡尾号4567</div>'],
      ['zero width', '<div style="display: flex; width: 120px"><span style="flex: none; width: 120px">券</span><span style="min-width: 0; overflow: hidden">新人专享券</span></div>'],
      ['text over text', '<div style="height: 20px">余额支付余额支付余额支付</div><div style="margin-top: -14px">微信支付</div>'],
      ['', '<div style="min-height: 20px">余额支付余额支付余额支付</div><div>微信支付</div>'],
      ['leaves its box', '<div style="display: flex; width: 150px; background: #fff"><span style="flex: none; width: 120px">名称</span><button style="flex: none; width: 80px">立即领取</button></div>'],
      ['', '<div style="display: flex; flex-wrap: wrap; width: 150px; background: #fff"><span style="flex: 1 1 60px">名称</span><button style="flex: none; width: 80px">立即领取</button></div>'],
      ['a floating control covers', '<div style="height: 300px"></div><div style="width: 187px; text-align: right">数码母婴</div><button aria-label="购物车" style="position: fixed; left: 149px; top: 296px; width: 40px; height: 40px">车</button>'],
      ['', '<div style="height: 300px"></div><div style="width: 187px; text-align: right">数码母婴</div><button aria-label="购物车" style="position: fixed; left: 149px; top: 340px; width: 40px; height: 40px">车</button>'],
      // a bar across the screen is not floating: the page scrolls under it
      ['', '<div style="height: 300px"></div><div>数码母婴</div><div style="position: fixed; left: 0; right: 0; top: 296px; background: #fff"><button>加入购物车</button></div>'],
    ]
    for (const [fault, html] of cases) {
      await page.setContent(body(`<div class="rt-page" style="background: #f8f8f8">${html}</div>`))
      const found = await page.evaluate(measureReflow, '.rt-page')
      if (fault) assert.ok(found.some((f) => f.startsWith(fault)), `${fault} not found in ${html}: ${found.join(' | ')}`)
      else assert.deepEqual(found, [], html)
    }
  },
}
