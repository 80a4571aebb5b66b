// The start page's link and the notes shown when an administrator announces a new version.
import type { DB } from '../schema.js'
import { writeConfig } from '../../services/config.js'

export async function seedHome(db: DB): Promise<void> {
  await writeConfig(db, 'startUrl', 'pages/contents/recommend')
  await writeConfig(db, 'versionIntro', '<p>· 首页支持瀑布流与圈子动态</p><p>· 修复了若干问题</p>')
  await writeConfig(db, 'versionUrl', 'https://example.com/download')
}
