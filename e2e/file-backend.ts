// Each browser-test file has its own local back end on a free port, so files run side by side
// and a reset or a scripted answer of one file never reaches another.
import { afterAll, inject } from 'vitest'
import { createBackend } from '../dev-backend/server.mjs'
import { setBaseURL } from './support'

const backend = await createBackend({ dist: inject('dist'), testRoutes: true })
const port = await backend.listen(0)
setBaseURL(`http://127.0.0.1:${port}/`)

afterAll(() => backend.close())
