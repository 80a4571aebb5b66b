// npm run admin -- <command>: configuration, users and the outbox, straight on the database.
import { join } from 'node:path'
import { migrateToLatest, openDatabase } from './db/index.js'
import { loadSettings } from './settings.js'
import { coerceConfigValue, isConfigKey, readConfig, writeConfig } from './services/config.js'
import { hashPassword, randomPassword } from './services/auth/passwords.js'
import { revokeAllSessions } from './services/auth/sessions.js'
import { now } from './services/clock.js'
import { USER_GROUPS } from '../contract/records.js'
import { randomBytes } from 'node:crypto'

const USAGE = `usage: npm run admin -- <command>
  config list                          show every configuration value
  config get KEY                       show one value
  config set KEY VALUE                 change a value (numbers for numeric keys)
  user create NAME PASSWORD [GROUP]    create a user (group: ${USER_GROUPS.join(', ')}; default subscriber)
  user group NAME GROUP                set a user's group
  user password NAME [PASSWORD]        set a password (random when left out; printed once); signs the user out everywhere
  user list                            list users
  outbox [N]                           the last N messages kept instead of sent (default 10)`

/**
 * Resolves to the exit code: 0 when the command was carried out, 2 when it wasn't understood.
 * Anything thrown becomes 1 in the handler at the bottom. A known area with an unknown command or
 * too few arguments matches no branch and falls through to the usage text at the end.
 */
async function main(argv: string[]): Promise<number> {
  const [area, cmd, ...rest] = argv
  if (!area || area === 'help' || area === '--help') {
    console.log(USAGE)
    // Asking for help is a success; giving no command at all prints the same text but exits with
    // 2.
    return area ? 0 : 2
  }
  const settings = loadSettings()
  // Without a database URL this has to name the same file as `boot` does, or the commands would
  // work on a different database from the server's.
  const { db } = await openDatabase({ databaseUrl: settings.databaseUrl, sqliteFile: join(settings.dataDir, 'app.db') })
  try {
    // Runs before every command, the listing ones included, so the tables match what the queries
    // below expect even on a new database.
    await migrateToLatest(db)
    if (area === 'config') {
      if (cmd === 'list') {
        const { app, server } = await readConfig(db)
        for (const [k, v] of Object.entries({ ...app, ...server })) console.log(`${k} = ${JSON.stringify(v)}`)
        return 0
      }
      const [key, ...valueParts] = rest
      // The key is checked before the command is looked at, so `config` with a mistyped command
      // and no key reports an unknown key rather than the usage.
      if (!key || !isConfigKey(key)) {
        console.error(`unknown configuration key: ${key ?? ''} (see: npm run admin -- config list)`)
        return 2
      }
      if (cmd === 'get') {
        const { app, server } = await readConfig(db)
        // The values come in two groups; the second is consulted when the first has nothing under
        // this key.
        console.log(JSON.stringify((app as unknown as Record<string, unknown>)[key] ?? server[key]))
        return 0
      }
      if (cmd === 'set' && valueParts.length) {
        // The shell has already split the value into words, so they are joined again with single
        // spaces: `config set KEY a  b` unquoted gives "a b".
        const value = coerceConfigValue(key, valueParts.join(' '))
        await writeConfig(db, key, value)
        console.log(`${key} = ${JSON.stringify(value)}`)
        return 0
      }
    }
    if (area === 'user') {
      // What `second` holds depends on the command: a password for `create` and `password`, a
      // group for `group`.
      const [name, second, third] = rest
      if (cmd === 'list') {
        const rows = await db.selectFrom('users').select(['uid', 'name', 'screenName', 'groupKey', 'assets']).orderBy('uid').execute()
        for (const r of rows) console.log(`${String(r.uid).padStart(4)}  ${r.name.padEnd(16)} ${r.groupKey.padEnd(14)} ${r.assets} ${r.screenName}`)
        return 0
      }
      if (cmd === 'create' && name && second) {
        const group = third ?? 'subscriber'
        // Checked before the insert, so a mistyped group leaves no user behind.
        if (!(USER_GROUPS as readonly string[]).includes(group)) throw new Error(`unknown group: ${group}`)
        // The invite code is four random bytes written as eight upper-case hex digits.
        const { uid } = await db.insertInto('users').values({
          name, screenName: '', mail: '', phone: '', password: await hashPassword(second), avatar: '', introduce: '', groupKey: group,
          vip: 0, experience: 0, assets: 0, customize: '', local: '', lvrz: 0, smrz: 0, inviteCode: randomBytes(4).toString('hex').toUpperCase(),
          invitedBy: 0, created: now(), logged: 0, status: 1,
        }).returning('uid').executeTakeFirstOrThrow()
        console.log(`created ${name} (uid ${uid}, ${group})`)
        return 0
      }
      if (cmd === 'group' && name && second) {
        if (!(USER_GROUPS as readonly string[]).includes(second)) throw new Error(`unknown group: ${second}`)
        const r = await db.updateTable('users').set({ groupKey: second }).where('name', '=', name).executeTakeFirst()
        // The update itself doesn't fail when no row matches, so the count is what reveals an
        // unknown name. Kysely gives it as a bigint, hence the conversion.
        if (Number(r.numUpdatedRows) !== 1) throw new Error(`no user named ${name}`)
        console.log(`${name} is now ${second}`)
        return 0
      }
      if (cmd === 'password' && name) {
        const password = second ?? randomPassword()
        const user = await db.selectFrom('users').select('uid').where('name', '=', name).executeTakeFirst()
        if (!user) throw new Error(`no user named ${name}`)
        await db.updateTable('users').set({ password: await hashPassword(password) }).where('uid', '=', user.uid).execute()
        // Comes after the new password is stored, so the old one can't be used to sign in again
        // once the sessions are gone.
        await revokeAllSessions(db, user.uid)
        // Only a generated password is printed, as this is the one time it can be read: the table
        // keeps just the hash.
        console.log(second ? `password of ${name} changed` : `new password of ${name}: ${password}`)
        return 0
      }
    }
    if (area === 'outbox') {
      // Text that isn't a number gives NaN, and `|| 10` turns that, like 0, into the default of
      // 10.
      const n = Number(cmd ?? 10) || 10
      // Descending order with the limit picks the newest messages; reversing them afterwards
      // prints the latest one last.
      const rows = await db.selectFrom('outbox').selectAll().orderBy('id', 'desc').limit(n).execute()
      for (const r of rows.reverse()) {
        // `created` is in seconds and `Date` takes milliseconds, so 60 becomes 00:01:00 on 1
        // January 1970.
        console.log(`#${r.id} ${new Date(r.created * 1000).toISOString()} ${r.channel} → ${r.recipient}${r.subject ? ` · ${r.subject}` : ''}\n  ${r.body.replace(/\n/g, '\n  ')}`)
      }
      if (rows.length === 0) console.log('(the outbox is empty)')
      return 0
    }
    console.error(USAGE)
    return 2
  } finally {
    // Runs on each return and throw above, so the connection is closed before `process.exit` ends
    // the process.
    await db.destroy()
  }
}

main(process.argv.slice(2)).then((code) => process.exit(code), (e: Error) => {
  console.error(`error: ${e.message}`)
  process.exit(1)
})
