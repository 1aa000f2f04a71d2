// Career rules, the member code and its reading, the QR drawing and the poster.
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import {
  careerHandoff, equityFigure, hasMoneyGain, mallQuery, partnerName, pieces, readHandoff, referrer, registerDay,
  rightsValueParts, teamPageUrl,
} from '@/domain/career'
import { POSTER_QR, drawPoster, drawQr, memberCode, posterTexts, readMemberCode, sharePath } from '@/domain/poster'
import { recordingPainter } from '../pages/career/painter'

const HOST = 'https://h5.example.com/h5/#'

describe('career record on screen', () => {
  it.each([
    [12.5, '12', '50'],
    ['88.509', '88', '50'],
    [undefined, '0', '00'],
    ['abc', '0', '00'],
  ])('rights value %s shows %s and %s', (value, whole, dec) => {
    // Decimals are cut, not rounded: 88.509 gives 50, where rounding would give 51. Absent or
    // unreadable values show as 0 and 00.
    expect(rightsValueParts(value)).toEqual({ whole, decimals: dec })
  })

  it('names the platform when there is no referrer, and cuts the registration time to its day', () => {
    expect(referrer(undefined)).toBe('平台')
    expect(referrer('  ')).toBe('平台')
    expect(referrer('王五')).toBe('王五')
    // The space after the day is part of the result, while an absent time gives an empty text
    // without it.
    expect(registerDay('2023-03-18 10:24:00')).toBe('2023-03-18 ')
    expect(registerDay(undefined)).toBe('')
  })

  it('shows 0 for an absent equity figure and the figure as given otherwise', () => {
    expect(equityFigure({}, 'userPayConsumption')).toBe(0)
    expect(equityFigure({ yejiEquity: null }, 'yejiEquity')).toBe(0)
    expect(equityFigure({ yejiEquity: '36800.00' }, 'yejiEquity')).toBe('36800.00')
  })
})

describe('hand-off to the team page', () => {
  it('carries only the five header fields, and a name with "&" and "=" arrives whole', () => {
    const info = { real_name: '林&小=禾', service_system_province: '浙江省', head_photo: 'https://x/p.png', grade: 3, activating: 1, commission_able: '9.00' }
    // commission_able is in the record but not in the expected result: fields outside the five
    // must not reach the address.
    expect(careerHandoff(info)).toEqual({ real_name: '林&小=禾', service_system_province: '浙江省', head_photo: 'https://x/p.png', grade: 3, activating: 1 })
    const url = teamPageUrl(info)
    // URLSearchParams undoes the percent-encoding. An unencoded "&" in the name would end the
    // parameter there and leave broken JSON for readHandoff.
    const raw = new URLSearchParams(url.split('?')[1]).get('userInfo')
    expect(readHandoff(raw)).toEqual(careerHandoff(info))
  })

  it.each([[undefined], [''], ['{broken'], ['[1,2]'], ['"text"'], ['null']])('a malformed record %s gives an empty header', (text) => {
    // The last three rows are valid JSON but not records, so parsing without an error is not
    // enough; the result must also be a plain object.
    expect(readHandoff(text)).toEqual({})
  })
})

describe('team rows and promotion orders', () => {
  it.each([
    [{ real_name: '周晓雨', nickname: '小雨', nickname_desensitized: '小*' }, '周晓雨'],
    [{ real_name: '', nickname: '阿杰', nickname_desensitized: '阿*' }, '阿杰'],
    [{ nickname_desensitized: '晨**' }, '晨**'],
    [{}, ''],
  ])('names %o as %s', (row, name) => {
    // The order is real name, nickname, masked nickname. An empty real name counts as missing, so
    // the second row falls through to the nickname.
    expect(partnerName(row)).toBe(name)
  })

  it('sends the gains type only once it is set', () => {
    // Being set means not undefined: the second call passes 0, which is falsy but must still be
    // sent.
    expect(mallQuery(1, 10, 3, undefined)).toEqual({ page: 1, limit: 10, status: 3 })
    expect(mallQuery(2, 10, '', 0)).toEqual({ page: 2, limit: 10, status: '', user_order_gains_type: 0 })
  })

  it.each([
    [2, 'x 2'],
    ['3', 'x 3'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('quantity %s shows "%s"', (n, text) => {
    // Zero is hidden both as a number and as text; the text "0" is truthy, so a plain truth test
    // would show "x 0".
    expect(pieces(n)).toBe(text)
  })

  it.each([
    ['3.20', true],
    ['0.01', true],
    [0, false],
    ['0.00', false],
    ['-1', false],
    [undefined, false],
  ])('money gain %s shown: %s', (v, shown) => {
    // The amount is compared as a number: "0.00" is a non-empty text yet shows nothing, and a
    // negative gain is hidden too.
    expect(hasMoneyGain(v)).toBe(shown)
  })
})

describe('member code', () => {
  it('is the H5 base, "/pages/register?code=" and the code; the share path lacks the "/"', () => {
    // The two addresses differ by one slash after the "#", so sharePath and memberCode can't stand
    // in for each other. Without a code there is no address at all, rather than one ending in
    // "code=".
    expect(memberCode(HOST, 'HL8888')).toBe('https://h5.example.com/h5/#/pages/register?code=HL8888')
    expect(HOST + sharePath('HL8888')).toBe('https://h5.example.com/h5/#pages/register?code=HL8888')
    expect(memberCode(HOST, '')).toBe('')
    expect(memberCode(HOST, undefined)).toBe('')
  })

  it.each(['HL8888', 'ab-12_Z', '邀请码01'])('reading the member code of %s gives the code back', (code) => {
    expect(readMemberCode(memberCode(HOST, code))).toBe(code)
  })

  it.each([
    ['https://x/h5/#/pages/register?invite=HL1?x=1', 'HL1'],
    ['https://x/a?code=AB=CD', 'AB'],
    ['no question mark', ''],
    ['https://x/a?code', ''],
  ])('reads %s as "%s"', (text, code) => {
    // The parameter's name does not matter: "invite=HL1?x=1" gives HL1. The value ends at a
    // further "?" or "=", so "code=AB=CD" gives AB. A text without "?" or without "=" gives an
    // empty code.
    expect(readMemberCode(text)).toBe(code)
  })
})

describe('QR drawing', () => {
  it('draws each dark module once, inside the margin, with edges that meet', () => {
    const { modules } = QRCode.create('https://h5.example.com/h5/#/pages/register?code=HL8888')
    const { p, ops } = recordingPainter()
    drawQr(p, modules, 576, 30)
    const cells = ops.filter((o) => o.op === 'fillRect' && o.fill === '#000000').map((o) => o.args as number[])
    let dark = 0
    for (let r = 0; r < modules.size; r++) for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) dark++
    // The count of black rectangles must equal the count of dark modules, so a module drawn twice
    // or left out shows up here.
    expect(cells).toHaveLength(dark)
    for (const [x, y, w, h] of cells) {
      // Whole-number edges matter because a canvas blends a fractional edge with its surroundings,
      // which would leave grey seams between modules.
      expect(Number.isInteger(x) && Number.isInteger(y) && Number.isInteger(w) && Number.isInteger(h)).toBe(true)
      expect(x).toBeGreaterThanOrEqual(30)
      expect(y).toBeGreaterThanOrEqual(30)
      // The right and bottom limit is the size less the margin: 576 - 30 = 546.
      expect(x + w).toBeLessThanOrEqual(546)
      expect(y + h).toBeLessThanOrEqual(546)
    }
    // the top-left finder pattern starts at the margin; its first row is one run of cells without gaps
    const firstRow = cells.filter(([, y]) => y === 30).sort((a, b) => a[0] - b[0]).slice(0, 7)
    expect(firstRow[0][0]).toBe(30)
    // Each cell starts where the one before it ends. The seven cells are the top row of the finder
    // pattern, which is dark over its whole width.
    for (let i = 1; i < firstRow.length; i++) expect(firstRow[i][0]).toBe(firstRow[i - 1][0] + firstRow[i - 1][2])
    // white ground first, over the whole drawing
    expect(ops.find((o) => o.op === 'fillRect')).toMatchObject({ args: [0, 0, 576, 576], fill: '#ffffff' })
  })
})

describe('poster', () => {
  // The painter only records calls, so objects with just an id can stand for pictures and be
  // recognised in the list of operations.
  const pics = { background: { id: 'bg' } as unknown as CanvasImageSource, qr: { id: 'qr' } as unknown as CanvasImageSource }

  it('clears first, then card, background, four texts, the QR picture and the last text', () => {
    const { p, ops } = recordingPainter()
    drawPoster(p, pics, 'HL8888', 3)
    // The transform is reset before clearing, so the clear is measured in canvas pixels whatever
    // scale an earlier drawing left behind. At scale 3 the area is 290 * 3 = 870 by 480 * 3 =
    // 1440.
    expect(ops[0]).toMatchObject({ op: 'setTransform', args: [1, 0, 0, 1, 0, 0] })
    expect(ops[1]).toMatchObject({ op: 'clearRect', args: [0, 0, 870, 1440] })
    expect(ops[2]).toMatchObject({ op: 'setTransform', args: [3, 0, 0, 3, 0, 0] })
    // Each operation is reduced to a name: the id for a picture, the words for a text, otherwise
    // the operation itself. That makes the painting order one plain list, in which later entries
    // lie on top.
    const seq = ops.filter((o) => ['fill', 'drawImage', 'fillText'].includes(o.op)).map((o) =>
      o.op === 'drawImage' ? (o.args[0] as { id: string }).id : o.op === 'fillText' ? o.args[0] : o.op,
    )
    expect(seq).toEqual([
      'fill', 'bg', '您的邀请码', 'HL8888', '消费获得权益值,分享获得权益值', '权益值越多积分就越多，积分越多收益就越多!', 'qr',
      '注册就送168消费券，可兑换产品可现金抵扣!',
    ])
  })

  it('places each text centred at its baseline with its size and colour, and the pictures at their boxes', () => {
    const { p, ops } = recordingPainter()
    drawPoster(p, pics, 'HL8888')
    const texts = ops.filter((o) => o.op === 'fillText')
    expect(texts.map((t) => [t.args[1], t.args[2], t.font, t.fill, t.align])).toEqual(
      posterTexts.map((l) => [145, l.y, `400 ${l.size}px Arial`, l.colour, 'center']),
    )
    // The baselines are written out as well, because the comparison above takes its values from
    // posterTexts and would follow a change there.
    expect(texts.map((t) => t.args[2])).toEqual([150, 170, 185, 205, 380])
    const images = ops.filter((o) => o.op === 'drawImage').map((o) => o.args.slice(1))
    expect(images).toEqual([
      [0, 0, 290, 500],
      [POSTER_QR.x, POSTER_QR.y, 115, 115],
    ])
    // The code is centred like the texts: 87.5 + 115 / 2 = 145, half of the width 290.
    expect(POSTER_QR).toMatchObject({ x: 87.5, y: 230 })
    // the card: rounded top corners on (10, 10) and (280, 10), square bottom corners at y 380
    const arcs = ops.filter((o) => o.op === 'arc').map((o) => o.args.slice(0, 3))
    // Only centre x, centre y and radius are compared; the angles are cut off by the slice.
    expect(arcs).toEqual([[10, 10, 10], [280, 10, 10]])
    expect(ops.filter((o) => o.op === 'lineTo' || o.op === 'moveTo').map((o) => o.args)).toEqual([[0, 380], [0, 10], [280, 0], [290, 380]])
  })
})
