// Request shapes the forum's routes share.
import { Type } from '@sinclair/typebox'
import { Id, PageQuery } from '../../../contract/records.js'
import { POST_TABS } from '../../../contract/forum.js'

export const IdParams = Type.Object({ id: Id })

/** A post list's page and tab; `top` lists a circle's pinned posts. */
export const TabQuery = Type.Composite([PageQuery, Type.Object({ tab: Type.Optional(Type.Union([...POST_TABS, 'top' as const].map((t) => Type.Literal(t)))) })])
