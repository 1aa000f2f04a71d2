// Demo backend: the region tree (provinces, cities, counties) and the
// levels below a county (streets, then communities).
import { regionPaths } from '@/services/api/region'
import type { AreaNode } from '@/types/address'
import { api, fail, http, okList, okWith, type HttpHandler } from '@/mocks/kit'

/**
 * Serves regions either as one whole tree or one level at a time from two constant sources. The
 * nested tree ends at the counties; a flat map keyed by parent code continues with streets and
 * communities for some of them. A level request looks in the map first, then in the tree, and
 * strips nested children from what it returns.
 */
const r = (value: string, label: string, children?: AreaNode[]): AreaNode => (children ? { label, value, children } : { label, value })

/** provinces, cities and counties */
const TREE: AreaNode[] = [
  r('110000', '北京市', [
    r('110100', '北京市', [r('110101', '东城区'), r('110102', '西城区'), r('110105', '朝阳区'), r('110108', '海淀区')]),
  ]),
  r('330000', '浙江省', [
    r('330100', '杭州市', [r('330102', '上城区'), r('330105', '拱墅区'), r('330106', '西湖区'), r('330110', '余杭区')]),
    r('330200', '宁波市', [r('330203', '海曙区'), r('330212', '鄞州区')]),
  ]),
  r('320000', '江苏省', [
    r('320100', '南京市', [r('320102', '玄武区'), r('320106', '鼓楼区')]),
    r('320500', '苏州市', [r('320506', '吴中区'), r('320508', '姑苏区')]),
  ]),
  r('440000', '广东省', [
    r('440100', '广州市', [r('440104', '越秀区'), r('440106', '天河区')]),
    r('440300', '深圳市', [r('440304', '福田区'), r('440305', '南山区')]),
  ]),
]

/** streets of a few counties, and communities of a few streets */
const BELOW: Record<string, AreaNode[]> = {
  '330106': [r('330106004', '北山街道'), r('330106005', '西溪街道'), r('330106009', '文新街道'), r('330106010', '灵隐街道')],
  '330110': [r('330110001', '临平街道'), r('330110005', '五常街道'), r('330110007', '良渚街道')],
  '320508': [r('320508001', '平江街道'), r('320508003', '沧浪街道')],
  '110108': [r('110108001', '万寿路街道'), r('110108015', '中关村街道')],
  '330106009': [r('330106009001', '文新社区'), r('330106009002', '益乐社区'), r('330106009003', '德加社区')],
  '330106005': [r('330106005001', '嘉绿苑社区'), r('330106005002', '求智社区')],
}

/**
 * Searches depth first and returns the node itself, not a copy; undefined means the code is
 * nowhere below these nodes.
 */
function find(nodes: AreaNode[], code: string): AreaNode | undefined {
  for (const n of nodes) {
    if (n.value === code) return n
    const hit = n.children && find(n.children, code)
    if (hit) return hit
  }
  return undefined
}

/**
 * Builds new nodes without children, so the constants are not handed out.
 */
const oneLevel = (nodes: AreaNode[]) => nodes.map((n) => ({ label: n.label, value: n.value }))

/**
 * The full tree is cloned for each answer, so changes made to an answer cannot reach the constant.
 */
export const handlers: HttpHandler[] = [
  http.get(api(regionPaths.tree), () => okWith<{ code: number; tree: AreaNode }>({ tree: { label: '中国', value: '100000', children: structuredClone(TREE) } })),
  http.get(api(regionPaths.children + ':code'), ({ params }) => {
    const code = String(params.code)
    if (code === '100000') return okList<AreaNode>(oneLevel(TREE))
    // Code 330106 finds its four streets in the map, while 330100 is not a key there and takes its
    // counties from the tree.
    const below = BELOW[code] ?? find(TREE, code)?.children
    if (below) return okList<AreaNode>(oneLevel(below))
    // A known code with nothing below it, such as county 330102 or community 330106009001, gets an
    // empty list; only a code found in neither source is refused.
    return find(TREE, code) || Object.values(BELOW).some((l) => l.some((n) => n.value === code)) ? okList<AreaNode>([]) : fail('地区不存在')
  }),
]
