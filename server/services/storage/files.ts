// What the server stores as uploads: the types it accepts, judged by content, and the names it gives
// them. Names are random (or the seed's fixed ones), so a stored file never changes under its name.
export const UPLOAD_KINDS = {
  image: { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' },
  video: { 'video/mp4': 'mp4', 'video/webm': 'webm', 'video/quicktime': 'mov' },
  file: {
    'application/pdf': 'pdf', 'application/zip': 'zip', 'application/x-7z-compressed': '7z', 'application/x-rar-compressed': 'rar', 'application/gzip': 'gz',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
    'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
    'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  },
  // Where two types share an extension, the first is the one a file of that extension is served as.
  audio: { 'audio/mpeg': 'mp3', 'audio/ogg': 'ogg', 'audio/wav': 'wav', 'audio/x-wav': 'wav', 'audio/mp4': 'm4a', 'audio/x-m4a': 'm4a', 'audio/aac': 'aac', 'audio/flac': 'flac', 'audio/x-flac': 'flac' },
} as const satisfies Record<string, Record<string, string>>
export type UploadKind = keyof typeof UPLOAD_KINDS

/** Files that are neither pictures nor media are downloaded, never opened in the site's window. */
export const DOWNLOADED: ReadonlySet<string> = new Set(Object.values(UPLOAD_KINDS.file))

const TYPE_OF_EXTENSION: Record<string, string> = { svg: 'image/svg+xml' }
for (const types of Object.values(UPLOAD_KINDS)) {
  for (const [type, ext] of Object.entries(types)) TYPE_OF_EXTENSION[ext] ??= type
}

/** An upload's random name, or a picture of the demo content. Nothing else is ever stored or served. */
const STORED_NAME = /^(?:[0-9a-f]{32}|seed\/[a-z0-9-]{1,40})\.([a-z0-9]{2,4})$/

/** The type a stored name is served as; null for a name the server never gives out. */
export function typeOfName(name: string): string | null {
  const ext = STORED_NAME.exec(name)?.[1]
  return (ext && TYPE_OF_EXTENSION[ext]) || null
}

/** The stored name behind an address under /uploads/, or null when it names none we give out. */
export function nameOfUrl(url: string): string | null {
  const name = url.startsWith('/uploads/') ? url.slice('/uploads/'.length) : ''
  return typeOfName(name) ? name : null
}

export const urlOfName = (name: string) => `/uploads/${name}`

/** Seconds a stored file may be kept by browsers and caches: for ever, as its name never changes. */
export const CACHE_CONTROL = 'public, max-age=31536000, immutable'

/** Whether a stored file is offered for download rather than shown. */
export const isDownload = (name: string) => DOWNLOADED.has(name.slice(name.lastIndexOf('.') + 1))
