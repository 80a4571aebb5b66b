// Caps the connections one address holds open at once, so that one client trickling many slow
// requests cannot take the sockets every other client needs. Behind a proxy every client arrives
// from the proxy's address, so the cap is the proxy's job then.
import fp from 'fastify-plugin'

export const MAX_CONNECTIONS_PER_ADDRESS = 256

export default fp(async (app) => {
  if (app.settings.trustProxy) return
  const open = new Map<string, number>()
  app.server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? ''
    const count = (open.get(address) ?? 0) + 1
    if (count > MAX_CONNECTIONS_PER_ADDRESS) {
      socket.destroy()
      return
    }
    open.set(address, count)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
})
