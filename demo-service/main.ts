// `npm run demo-service`: the demo service on its own port (DEMO_PORT, default 3900).
import { settings } from './settings.ts'
import { startDemoService } from './server.ts'

const running = await startDemoService({ port: settings.port, host: settings.host })
console.log(`demo service: ${running.url}${settings.contextPath}`)
console.log(
  `  failures: POST ${running.url}${settings.controlPath}/fail, reset: POST ${running.url}${settings.controlPath}/reset`,
)
// An empty variable counts as unset.
if (!process.env.DEMO_CONTROL_SECRET) {
  console.log(`  control secret (header X-Demo-Secret): ${running.service.controlSecret}`)
}

function stop(): void {
  void running.close().then(() => process.exit(0))
}
// The handler is removed once it has run, so a second Ctrl+C gets Node's default and ends the
// process even while `close()` is still pending.
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
