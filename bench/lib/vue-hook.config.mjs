// The project's build with Vue's component events kept, so the list bench can count row updates.
import { defineConfig, mergeConfig } from 'vite'
import base from '../../vite.config.ts'

export default defineConfig(async (env) => mergeConfig(typeof base === 'function' ? await base(env) : base, { define: { __VUE_PROD_DEVTOOLS__: 'true' } }))
