// npm run dev: the server on its embedded database and the client with hot reload against it.
import { spawn, spawnSync } from 'node:child_process'

const port = process.env.PORT ?? '8080'
spawnSync('node', ['--import', 'tsx', 'scripts/gen-assets.ts'], { stdio: 'inherit' })
const children = [
  spawn('node', ['--import', 'tsx', '--watch', 'server/server.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  spawn('npx', ['vite', '--host'], { stdio: 'inherit', env: { ...process.env, DEV_API: `http://localhost:${port}` } }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => { stop(); process.exit(code ?? 0) })
