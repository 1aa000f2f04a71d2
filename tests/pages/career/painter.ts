// A canvas context for tests: records each draw with the state it used.
import type { Painter } from '@/domain/poster'

/** a canvas context that records what is drawn, with the state each draw used */
export function recordingPainter() {
  const ops: { op: string; args: unknown[]; fill: unknown; font: string; align: string }[] = []
  const p = {
    fillStyle: '#000' as Painter['fillStyle'],
    strokeStyle: '#000' as Painter['strokeStyle'],
    font: '',
    textAlign: 'start' as CanvasTextAlign,
    imageSmoothingEnabled: true,
  } as Painter
  for (const op of ['setTransform', 'clearRect', 'fillRect', 'beginPath', 'moveTo', 'lineTo', 'arc', 'closePath', 'fill', 'stroke', 'fillText', 'drawImage']) {
    ;(p as unknown as Record<string, unknown>)[op] = (...args: unknown[]) =>
      ops.push({ op, args, fill: p.fillStyle, font: p.font, align: p.textAlign })
  }
  return { p, ops }
}
