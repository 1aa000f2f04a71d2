// Demo backend of the frame: documents by code, the published app version, the start adverts,
// and the share menu's icons.
import { homePaths } from '@/services/api/home'
import { accountPaths } from '@/services/api/account'
import { framePaths } from '@/services/api/frame'
import type { AppConfigInfo, ProtocolCode, ProtocolConfig } from '@/types/frame'
import { api, fail, http, HttpResponse, ok, okData, okList, type HttpHandler } from '@/mocks/kit'
import { table } from '@/mocks/db'
import { pic } from '@/mocks/seed/catalogue'
import { manifest } from '@/app/manifest'
import type { AdItem } from '@/types/home'

/**
 * Each argument becomes a paragraph of its own, joined without a separator. The text goes in
 * unescaped, so an angle bracket or ampersand in it would be read as markup.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Rich text by agreement code. The Record type makes the compiler ask for an entry per
 * ProtocolCode, and the keys must match the request's last path segment letter for letter,
 * including the one spelled with an underscore.
 */
export const documents = table<Record<ProtocolCode, string>>('frameDocuments', () => ({
  'service-agreement': '<h3>禾岚雅购服务协议</h3>' + p('欢迎使用禾岚雅购。注册、登录和使用本平台前，请仔细阅读本协议。'),
  'privacy-agreement': '<h3>禾岚雅购隐私政策</h3>' + p('我们仅在提供服务所必需的范围内收集您的手机号、收货地址和订单信息。'),
  'about-us':
    '<h3>关于禾岚雅购</h3>' +
    p(
      '禾岚雅购数字购物平台为会员提供商城购物、积分兑换、同城好店与公益活动等服务。',
      '我们与优质商家合作，坚持正品保障、售后无忧，让每一次购物都安心。',
      '客服热线：400-000-0000（每日 9:00-21:00）',
    ),
  income_statement:
    '<h3>收益说明</h3>' +
    p('1. 消费后按订单金额获得权益值，订单完成后到账。', '2. 权益值可按平台规则兑换消费券或积分。', '3. 退款订单对应的权益值将被扣回。'),
  'earnings-explain': '<h3>收益说明</h3>' + p('收益按平台公布的规则结算，详情以结算页面为准。'),
  'tenants-agreement': '<h3>商家入驻协议</h3>' + p('商家应如实填写资料，遵守平台经营规范，对所售商品的质量和售后负责。'),
  'area-agent': '<h3>区域代理说明</h3>' + p('区域代理按区县预定，每个区县仅限一位代理。'),
  'claiming-rules': '<h3>领取规则</h3>' + p('每位会员每天可领取一次，领取后请在有效期内使用。'),
}))

/** the published version: the installed build, so the demo offers no update */
export const publishedVersion = table<AppConfigInfo>('appVersion', () => ({
  number: manifest.versionCode,
  ver: manifest.versionName,
  info: p('1. 优化商品详情页加载速度', '2. 修复已知问题，提升稳定性'),
  status: 0,
  android_link: '#',
  ios_link: '#',
}))

export const startAdverts = table<AdItem[]>('startAdverts', () => [
  { id: 901, cover: pic('start-1', '好物上新'), model_type: 0, model_id: 0, url: '', shop_id: 0 },
  { id: 902, cover: pic('start-2', '积分兑好礼'), model_type: 0, model_id: 0, url: '', shop_id: 0 },
  { id: 903, cover: pic('start-3', '同城好店'), model_type: 0, model_id: 0, url: '', shop_id: 0 },
])

/**
 * Draws an icon for whatever name is asked: names starting with wx get the green ground with two
 * discs, the rest an orange ground with a dashed ring. An unknown name therefore still gets a
 * picture and not an error.
 */
function shareIcon(name: string): string {
  const wechat = name.startsWith('wx')
  const bg = wechat ? '#07C160' : '#FA9D3B'
  const mark = wechat
    ? '<circle cx="40" cy="46" r="16" fill="#fff"/><circle cx="60" cy="54" r="13" fill="#fff" opacity="0.85"/>'
    : '<circle cx="48" cy="48" r="20" fill="none" stroke="#fff" stroke-width="7" stroke-dasharray="18 8"/>'
  // Just the fixed colour and shapes chosen above enter the markup, not the requested name, so
  // nothing needs escaping here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${bg}"/>${mark}</svg>`
}

/**
 * hasOwn looks at the table's own keys alone. A plain `in` test would also accept inherited names
 * such as toString, and the handler would then send a function as the content.
 */
const isDocument = (code: string): code is ProtocolCode => Object.hasOwn(documents(), code)

export const handlers: HttpHandler[] = [
  http.get(api(accountPaths.protocol + ':code'), ({ params }) => {
    const code = String(params.code)
    // The guard narrows the code to a ProtocolCode, which makes the lookup type-check. An unlisted
    // code leaves undefined and is answered as a failure, while an empty document would still
    // count as found.
    const content = isDocument(code) ? documents()[code] : undefined
    return content === undefined ? fail('协议不存在') : okData<ProtocolConfig>({ content })
  }),
  http.get(api(framePaths.appConfig), () => okData<AppConfigInfo>(publishedVersion())),
  http.get(api(homePaths.startAds), () => okList<AdItem>(startAdverts())),
  http.post(api(framePaths.cacheBbs), () => ok()),
  http.get('*/demo-static/img/sharemenu/:name', ({ params }) =>
    new HttpResponse(shareIcon(String(params.name)), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
