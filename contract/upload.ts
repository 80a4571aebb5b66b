// Uploaded pictures, videos and audio.
import { Type, type Static } from '@sinclair/typebox'

/** The stored file: its address, the type found in its content, and its size in bytes. */
export const Uploaded = Type.Object({ url: Type.String(), mime: Type.String(), size: Type.Integer() })
export type Uploaded = Static<typeof Uploaded>

/** One of the user's own uploaded pictures, for the composers' picture library. */
export const MyPicture = Type.Object({ id: Type.Integer(), url: Type.String(), created: Type.Integer() })
export type MyPicture = Static<typeof MyPicture>

/** What an upload is checked as: pictures, videos, audio, or files (documents and archives). */
export type UploadKind = 'image' | 'video' | 'audio' | 'file'
