import { createApp, type Component } from 'vue'

/** Mounts a component into its own div on the body; the returned function takes it away again. */
export function mountOnBody(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}
