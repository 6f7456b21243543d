import { fileURLToPath, URL } from 'node:url'
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, extname, join, normalize, relative } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import {
  DEFAULT_BASE_URL,
  EARLY_FIX_KEY,
  EARLY_FIX_PAGE,
  EARLY_KEY,
  HEADER_SAFE_ID,
  HOME_REQUESTS,
  startEarlyFix,
  startEarlyRequests,
  USER_RECORD_KEY,
} from './src/config/launch.ts'
import { releaseSettingsLine } from './src/config/releaseSettings.ts'
import { STORAGE_PREFIX } from './src/platform/browser/storage.ts'

const staticDir = fileURLToPath(new URL('./src/static', import.meta.url))
const staticTypes: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.gif': 'image/gif' }

/** The app's own pictures live in src/static and are served (and shipped) at /static/. */
function appStatic(): Plugin {
  return {
    name: 'app-static',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^[/\\.]+/, '')
        const file = join(staticDir, rel)
        if (!file.startsWith(staticDir) || !existsSync(file)) return next()
        res.setHeader('Content-Type', staticTypes[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    writeBundle(options) {
      if (options.dir) cpSync(staticDir, join(options.dir, 'static'), { recursive: true })
    },
  }
}

/**
 * Vant inlines its icon font into the icon CSS (about 25 KiB gzip, plus a fallback on a CDN).
 * As a file of its own it downloads only when an icon first shows, and never from elsewhere.
 */
function vantIconFontFile(): Plugin {
  const fontFile = fileURLToPath(new URL('./node_modules/.vornel/vant-icon.woff2', import.meta.url))
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id.split('?')[0])) return
      const match = /src:url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)[^;}]*/.exec(code)
      if (!match) return
      if (!existsSync(fontFile)) {
        mkdirSync(dirname(fontFile), { recursive: true })
        writeFileSync(fontFile, Buffer.from(match[1], 'base64'))
      }
      const url = relative(dirname(id.split('?')[0]), fontFile)
        .split('\\')
        .join('/')
      return { code: code.replace(match[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

/**
 * The Home tab's first requests start from the page itself, while the app's code downloads; so
 * does the position of a start on the local-merchants tab.
 */
function earlyHomeRequests(): Plugin {
  let baseUrl = DEFAULT_BASE_URL
  return {
    name: 'early-home-requests',
    configResolved(config) {
      baseUrl = (config.env.VITE_BASE_URL as string | undefined) || DEFAULT_BASE_URL
    },
    transformIndexHtml() {
      const config = {
        baseUrl,
        userKey: STORAGE_PREFIX + USER_RECORD_KEY,
        idPattern: HEADER_SAFE_ID.source,
        key: EARLY_KEY,
        paths: HOME_REQUESTS,
      }
      return [
        {
          tag: 'script',
          children: `(${startEarlyRequests.toString()})(${JSON.stringify(config).replace(/</g, '\\u003c')})`,
          injectTo: 'head-prepend',
        },
        {
          tag: 'script',
          children: `(${startEarlyFix.toString()})(${JSON.stringify({ key: EARLY_FIX_KEY, page: EARLY_FIX_PAGE })})`,
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}

/**
 * The files the goods page needs beyond the entry (its chunk, the screen table, the chunks and
 * styles they import), written into the entry so it can fetch them while the app idles.
 */
function goodsPagePrefetch(): Plugin {
  const marker = /(["'`])__PREFETCH_FILES__\1/
  return {
    name: 'goods-page-prefetch',
    apply: 'build',
    generateBundle: {
      // after the kit's style-only chunks have been folded away
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const roots = chunks.filter((c) => /[\\/]src[\\/]pages[\\/](goods[\\/]goods\.vue|screenTable\.ts)$/.test(c.facadeModuleId ?? ''))
        if (!entry || roots.length < 2 || !marker.test(entry.code)) return
        const inEntry = new Set([entry.fileName, ...entry.imports])
        const files = new Set<string>()
        const visit = (fileName: string) => {
          if (inEntry.has(fileName) || files.has(fileName)) return
          const chunk = bundle[fileName]
          if (chunk?.type !== 'chunk') return
          files.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
          chunk.imports.forEach(visit)
        }
        roots.forEach((c) => visit(c.fileName))
        entry.code = entry.code.replace(marker, JSON.stringify([...files]))
      },
    },
  }
}

/**
 * V8 compiles the entry's functions while the file streams in, off the main thread, instead of
 * one by one on it as the first screen calls them.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    // last, so that neither the minifier nor the preload helper's header displaces the hint from the top
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
      },
    },
  }
}

/**
 * A production build is a release: it stops, in one line, when a setting without a usable release
 * value is missing. Other modes (the dev server, the tests' `--mode standin` build) keep the
 * development defaults.
 */
function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    config(_, { mode }) {
      if (mode !== 'production') return
      const line = releaseSettingsLine(loadEnv(mode, process.cwd(), 'VITE_'))
      if (!line) return
      process.stderr.write(`${line}\n`)
      process.exit(1)
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    releaseSettings(),
    vue(),
    appStatic(),
    vantIconFontFile(),
    earlyHomeRequests(),
    goodsPagePrefetch(),
    eagerEntryCompile(),
    // Vant on demand: components and function calls (showToast, showDialog…) bring their own styles.
    AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // every component is written with <script setup>: Vue's options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  publicDir: 'public',
  // Builds written into the project (the tests' dist) are no source: a change there reloads nothing.
  server: { host: '127.0.0.1', port: 5173, watch: { ignored: ['**/dist/**', '**/dist-bench/**', '**/.test-results/**'] } },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // the endpoint groups only define functions: a bundle needs none it does not call
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]src[\\/]api[\\/](account|user|goods|orders|pay|address|tong|other)\.ts$/.test(id),
      },
    },
  },
})
