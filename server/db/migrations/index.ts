// Every migration, applied in name order. Listed here rather than found by listing the folder, so that
// the compiled server (one file) carries them; a test keeps this list and the folder's files the same.
import type { Migration } from 'kysely'
import * as m0001 from './0001_core.js'
import * as m0100 from './0100_notice_reads.js'
import * as m0500 from './0500_auth.js'
import * as m0600 from './0600_uploads_by_user.js'
import * as m0700 from './0700_article_listing.js'
import * as m0800 from './0800_content_orders.js'
import * as m0950 from './0950_spaces.js'
import * as m1000 from './1000_notifications.js'
import * as m1010 from './1010_chat.js'
import * as m1100 from './1100_shop.js'
import * as m1200 from './1200_account.js'
import * as m1250 from './1250_identifications.js'
import * as m1251 from './1251_user_profile.js'
import * as m1300 from './1300_audit_log.js'
import * as m1310 from './1310_feed_order.js'
import * as m1320 from './1320_upload_names.js'

export const MIGRATIONS: Record<string, Migration> = {
  '0001_core': m0001,
  '0100_notice_reads': m0100,
  '0500_auth': m0500,
  '0600_uploads_by_user': m0600,
  '0700_article_listing': m0700,
  '0800_content_orders': m0800,
  '0950_spaces': m0950,
  '1000_notifications': m1000,
  '1010_chat': m1010,
  '1100_shop': m1100,
  '1200_account': m1200,
  '1250_identifications': m1250,
  '1251_user_profile': m1251,
  '1300_audit_log': m1300,
  '1310_feed_order': m1310,
  '1320_upload_names': m1320,
}
