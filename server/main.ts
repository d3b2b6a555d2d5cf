// npm start: serves the built app and the sample server interface from one port.
import { existsSync } from 'node:fs'
import { listen } from './core/listen'

const port = Number(process.env.PORT ?? 8080)
const staticDir = process.env.STATIC_DIR ?? 'dist'
if (!existsSync(staticDir)) console.warn(`no ${staticDir}/ folder: run "npm run build" first`)

const running = await listen(port, { staticDir, testHooks: process.env.SAMPLE_TEST_HOOKS === '1' }, process.env.HOST ?? '127.0.0.1')
console.log(`Velomi is running: open ${running.url}/ (phone-sized window works best)`)
