// Cover pictures for the demo content, drawn here so the seed needs nothing from outside.
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'

const PALETTES: [number, number, number][][] = [
  [[0, 129, 255], [120, 200, 255], [255, 255, 255]],
  [[255, 126, 95], [254, 180, 123], [255, 240, 220]],
  [[67, 206, 162], [24, 90, 157], [230, 255, 245]],
  [[142, 84, 233], [71, 118, 230], [240, 230, 255]],
  [[255, 94, 98], [255, 153, 102], [255, 236, 210]],
  [[17, 153, 142], [56, 239, 125], [220, 255, 230]],
  [[252, 70, 107], [63, 94, 251], [255, 220, 240]],
  [[40, 48, 72], [133, 147, 152], [230, 236, 240]],
]

function seeded(n: number) {
  let s = n * 9301 + 49297
  return () => ((s = (s * 9301 + 49297) % 233280) / 233280)
}

export function drawCover(index: number, width = 800, height = 450): Buffer {
  const png = new PNG({ width, height })
  const [a, b, c] = PALETTES[index % PALETTES.length]
  const rnd = seeded(index + 1)
  const circles = Array.from({ length: 5 }, () => ({ x: rnd() * width, y: rnd() * height, r: 60 + rnd() * 160, o: 0.12 + rnd() * 0.2 }))
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      let r = a[0] + (b[0] - a[0]) * t
      let g = a[1] + (b[1] - a[1]) * t
      let bl = a[2] + (b[2] - a[2]) * t
      for (const k of circles) {
        const d = Math.hypot(x - k.x, y - k.y)
        if (d < k.r) {
          const o = k.o * (1 - d / k.r / 1.5)
          r += (c[0] - r) * o
          g += (c[1] - g) * o
          bl += (c[2] - bl) * o
        }
      }
      const i = (y * width + x) * 4
      png.data[i] = r
      png.data[i + 1] = g
      png.data[i + 2] = bl
      png.data[i + 3] = 255
    }
  }
  return PNG.sync.write(png)
}

/** Writes `count` covers into uploads/seed and returns their addresses. */
export function writeCovers(uploadDir: string, count: number): string[] {
  const dir = join(uploadDir, 'seed')
  mkdirSync(dir, { recursive: true })
  return Array.from({ length: count }, (_, i) => {
    const file = join(dir, `cover-${i + 1}.png`)
    if (!existsSync(file)) writeFileSync(file, drawCover(i))
    return `/uploads/seed/cover-${i + 1}.png`
  })
}
