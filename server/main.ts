// npm start: the stand-in API server with the built app on 127.0.0.1.
import { startServer } from './app'

const port = Number(process.env.PORT ?? 8787)
const testMode = process.env.QIRO_TEST_MODE === '1'
startServer({ port, testMode }).then((s) => {
  console.log(`Qiro stand-in server: ${s.url}/  (app and API)`)
})
