import { defineConfig, type Plugin } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from './server/static-files.ts'

const fontDir = fileURLToPath(new URL('./node_modules/.cache/qiro-fonts', import.meta.url))

/**
 * The kit's icon stylesheet carries its font inline, 25 KB on every screen
 * that loads the stylesheet. As a file of its own the font loads only where an
 * icon is drawn (and never from the kit's CDN fallback).
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'qiro:icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/.exec(code)
      if (!m) return
      fs.mkdirSync(fontDir, { recursive: true })
      const file = path.join(fontDir, 'vant-icon.woff2')
      fs.writeFileSync(file, Buffer.from(m[1], 'base64'))
      const rel = path.relative(path.dirname(id), file).replace(/\\/g, '/')
      // the whole src list: the inline font and the CDN fallback after it
      return code.replace(/src:url\(data:font\/woff2.*?format\("woff"\)/, `src:url("${rel}") format("woff2")`)
    },
  }
}

/**
 * The entry page's early banner call goes where the app's client sends it:
 * the API base set at build time, or (empty) the host that serves the app.
 */
function apiBaseInEntryPage(): Plugin {
  let base = ''
  return {
    name: 'qiro:api-base-in-entry-page',
    configResolved(config) {
      base = config.env.VITE_API_BASE_URL ?? ''
    },
    transformIndexHtml: (html) => html.replace('%QIRO_API_BASE%', JSON.stringify(base).replace(/</g, '\\u003c')),
  }
}

/**
 * Every text file of the build also as brotli and gzip, once, after the
 * service worker is written: the server sends these as they are.
 */
function compressedCopies(): Plugin {
  let outDir = 'dist'
  return {
    name: 'qiro:compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        await precompress(outDir)
      },
    },
  }
}

export default defineConfig({
  plugins: [
    iconFontAsFile(),
    apiBaseInEntryPage(),
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      dirs: [],
    }),
    VitePWA({
      // a new build waits until the user restarts into it from the update pop-up
      registerType: 'prompt',
      injectRegister: false,
      // public/manifest.webmanifest, linked by the app once its first screen is drawn
      manifest: false,
      workbox: {
        // every page's code and styles, so a start without a network opens any page
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        // the phone takes the install icons when it installs; a start does not need them
        globIgnores: ['icons/*.png'],
        // a kept file answers whatever query it is opened with (the pay-result page has one)
        ignoreURLParametersMatching: [/.*/],
        navigateFallback: 'index.html',
        // server calls, uploads and the test hooks always go to the network; a
        // static page that was not kept (the web host's download page among
        // them) is never answered with the app
        navigateFallbackDenylist: [/^\/(itf|micro|uploads|__test|static|qo)(\/|$)/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
    compressedCopies(),
  ],
  // every component is written with setup: the runtime leaves the options API out
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    manifest: true,
    // a page's stylesheets load with it; its shared code loads with its own
    // imports, so the first screen does not carry a file list of every page
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((d) => d.endsWith('.css')) },
    target: 'es2020',
    chunkSizeWarningLimit: 200,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    setupFiles: ['src/test-support/setup.ts'],
    reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
  },
})
