import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // tests never reach out: no frame pages, scripts or style sheets are fetched
      environmentOptions: {
        happyDOM: {
          settings: {
            disableIframePageLoading: true,
            disableJavaScriptFileLoading: true,
            disableCSSFileLoading: true,
            navigation: { disableChildFrameNavigation: true, disableChildPageNavigation: true },
          },
        },
      },
      include: ['src/**/*.test.ts', 'dev-service/**/*.test.ts'],
      setupFiles: ['src/test-support/setup.ts'],
      // a file's first test also loads its page chunks: on a busy machine that can take seconds
      testTimeout: 15000,
      restoreMocks: true,
      css: false,
      server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
    },
  }),
)
