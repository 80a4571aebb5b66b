// The editor pages' icon font: eleven toolbar glyphs drawn here from circles, rectangles and polygons,
// on a 1000-unit square. A hole is drawn against the direction of the shape it is cut from.
import opentype from 'opentype.js'

/** Glyph names (class "icon-" + name) and their code points, in the order of the private-use area. */
export const EDITOR_ICONS = [
  'puzzle', 'image', 'itunes', 'medical-bag', 'arrow-right-drop-circle-outline', 'attachment', 'magnify', 'shopping',
  'arrow-left-drop-circle', 'arrow-left-drop-circle-outline', 'arrow-right-drop-circle',
] as const
export const FIRST_CODE_POINT = 0xe900

type Pt = [number, number]
const K = 0.5523

function circle(p: opentype.Path, cx: number, cy: number, r: number, hole = false) {
  const pts: Pt[] = [[cx + r, cy], [cx, cy + r], [cx - r, cy], [cx, cy - r]]
  const order = hole ? [0, 3, 2, 1, 0] : [0, 1, 2, 3, 0]
  p.moveTo(...pts[0])
  for (let i = 0; i < 4; i++) {
    const [a, b] = [pts[order[i]], pts[order[i + 1]]]
    // Control points along the tangents at each end of the quarter.
    const ta: Pt = [-(a[1] - cy), a[0] - cx]
    const tb: Pt = [-(b[1] - cy), b[0] - cx]
    const s = (hole ? -1 : 1) * K
    p.curveTo(a[0] + ta[0] * s, a[1] + ta[1] * s, b[0] - tb[0] * s, b[1] - tb[1] * s, b[0], b[1])
  }
  p.close()
}

const area = (pts: Pt[]) => pts.reduce((sum, [x, y], i) => { const [x2, y2] = pts[(i + 1) % pts.length]; return sum + x * y2 - x2 * y }, 0)

function poly(p: opentype.Path, pts: Pt[], hole = false) {
  const ccw = area(pts) > 0
  const list = ccw === !hole ? pts : [...pts].reverse()
  p.moveTo(...list[0])
  for (const pt of list.slice(1)) p.lineTo(...pt)
  p.close()
}

const rect = (p: opentype.Path, x: number, y: number, w: number, h: number, hole = false) => poly(p, [[x, y], [x + w, y], [x + w, y + h], [x, y + h]], hole)

const DRAW: Record<(typeof EDITOR_ICONS)[number], (p: opentype.Path) => void> = {
  puzzle(p) {
    rect(p, 180, -60, 560, 560)
    circle(p, 460, 580, 120)
    circle(p, 820, 220, 120)
  },
  image(p) {
    rect(p, 80, -20, 840, 740)
    rect(p, 160, 60, 680, 580, true)
    poly(p, [[220, 120], [430, 430], [560, 270], [640, 360], [780, 120]])
    circle(p, 660, 520, 70)
  },
  itunes(p) {
    circle(p, 300, 100, 130)
    rect(p, 400, 100, 70, 620)
    poly(p, [[470, 720], [820, 620], [820, 500], [470, 600]])
    circle(p, 720, 0, 100)
    rect(p, 750, 0, 70, 600)
  },
  'medical-bag'(p) {
    rect(p, 80, -40, 840, 600)
    poly(p, [[460, 100], [540, 100], [540, 220], [660, 220], [660, 300], [540, 300], [540, 420], [460, 420], [460, 300], [340, 300], [340, 220], [460, 220]], true)
    poly(p, [[320, 560], [320, 740], [680, 740], [680, 560], [610, 560], [610, 670], [390, 670], [390, 560]])
  },
  'arrow-right-drop-circle-outline'(p) {
    circle(p, 500, 350, 420)
    circle(p, 500, 350, 340, true)
    poly(p, [[410, 150], [410, 550], [660, 350]])
  },
  attachment(p) {
    // A clip: an outer loop and an inner one, each a ring.
    for (const [x, w, y, h, t] of [[260, 420, -60, 820, 70], [390, 160, 80, 480, 60]]) {
      rect(p, x, y + w / 2, w, h - w, false)
      circle(p, x + w / 2, y + h - w / 2, w / 2)
      circle(p, x + w / 2, y + w / 2, w / 2)
      rect(p, x + t, y + w / 2, w - 2 * t, h - w, true)
    }
  },
  magnify(p) {
    circle(p, 420, 420, 300)
    circle(p, 420, 420, 220, true)
    poly(p, [[660, 270], [570, 180], [820, -70], [910, 20]])
  },
  shopping(p) {
    poly(p, [[120, -60], [880, -60], [820, 540], [180, 540]])
    poly(p, [[310, 540], [310, 720], [690, 720], [690, 540], [620, 540], [620, 650], [380, 650], [380, 540]])
    circle(p, 500, 250, 90, true)
  },
  'arrow-left-drop-circle'(p) {
    circle(p, 500, 350, 420)
    poly(p, [[590, 150], [590, 550], [340, 350]], true)
  },
  'arrow-left-drop-circle-outline'(p) {
    circle(p, 500, 350, 420)
    circle(p, 500, 350, 340, true)
    poly(p, [[590, 150], [590, 550], [340, 350]])
  },
  'arrow-right-drop-circle'(p) {
    circle(p, 500, 350, 420)
    poly(p, [[410, 150], [410, 550], [660, 350]], true)
  },
}

export function editorIconFont(): Buffer {
  const notdef = new opentype.Glyph({ name: '.notdef', advanceWidth: 1000, path: new opentype.Path() })
  const glyphs = EDITOR_ICONS.map((name, i) => {
    const path = new opentype.Path()
    DRAW[name](path)
    return new opentype.Glyph({ name, unicode: FIRST_CODE_POINT + i, advanceWidth: 1000, path })
  })
  const font = new opentype.Font({ familyName: 'editor-icons', styleName: 'Regular', unitsPerEm: 1000, ascender: 850, descender: -150, glyphs: [notdef, ...glyphs] })
  return fixedTimes(Buffer.from(font.toArrayBuffer()))
}

/** Seconds from 1904 (the font clock) to 1970. */
const FONT_EPOCH = 2082844800

const checksum = (buf: Buffer, from: number, length: number) => {
  let sum = 0
  for (let i = from; i < from + length; i += 4) sum = (sum + (i + 4 <= buf.length ? buf.readUInt32BE(i) : 0)) >>> 0
  return sum
}

/**
 * The writer stamps the font with the time it ran; a fixed time makes every run write the same bytes,
 * so an up-to-date tree stays as it is. The head table's and the font's checksums follow the change.
 */
function fixedTimes(buf: Buffer, seconds = 1767225600): Buffer {
  for (let e = 12; e < 12 + buf.readUInt16BE(4) * 16; e += 16) {
    if (buf.toString('latin1', e, e + 4) !== 'head') continue
    const at = buf.readUInt32BE(e + 8)
    const length = buf.readUInt32BE(e + 12)
    const stamp = BigInt(seconds + FONT_EPOCH)
    buf.writeBigUInt64BE(stamp, at + 20)
    buf.writeBigUInt64BE(stamp, at + 28)
    buf.writeUInt32BE(0, at + 8)
    buf.writeUInt32BE(checksum(buf, at, Math.ceil(length / 4) * 4), e + 4)
    buf.writeUInt32BE((0xb1b0afba - checksum(buf, 0, buf.length)) >>> 0, at + 8)
  }
  return buf
}
