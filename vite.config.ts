import { defineConfig, type Plugin } from 'vite'
import type { AtRule, Plugin as CssPlugin } from 'postcss'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'

// The running version has one source: package.json. Its code (100 for 1.0.0) is what the
// version check sends, so each part is one digit.
const appVersion: string = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')).version
if (!/^\d\.\d\.\d$/.test(appVersion)) throw new Error(`package.json version ${appVersion}: expected three one-digit parts (1.0.0)`)

// `npm start` mounts the stand-in service under /channel on the dev server itself,
// so the app and the service share one origin and one port.
function standInService(): Plugin {
  return {
    name: 'stand-in-service',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.STAND_IN !== '1') return
      const { mountService } = await server.ssrLoadModule('/dev-service/mount.ts')
      mountService(server.middlewares)
    },
  }
}

// Vant's icon font comes inline (woff2 as data); its remote fallback is dropped, so no font is
// asked of another host (the page's content security policy refuses it).
const localFontsOnly: CssPlugin = {
  postcssPlugin: 'local-fonts-only',
  AtRule: {
    'font-face'(rule: AtRule) {
      rule.walkDecls('src', (decl) => {
        const sources = decl.value.split(/,(?![^(]*\))/)
        const local = sources.filter((s) => !/url\(\s*['"]?(?:[a-z]+:)?\/\//i.test(s))
        if (local.length && local.length < sources.length) decl.value = local.join(',')
      })
    },
  },
}

export default defineConfig({
  css: { postcss: { plugins: [localFontsOnly] } },
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), standInService()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@dev-service': fileURLToPath(new URL('./dev-service', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    manifest: true,
    chunkSizeWarningLimit: 800,
  },
})
