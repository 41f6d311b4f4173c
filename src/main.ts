import { createApp } from 'vue'
import App from './App.vue'
import { installServices } from './app/services'
import { launch } from './app/launch'
import { stackNavigator } from './app/navigator'
import { installPlatform } from './app/platform'
import { isReportedFailure } from './http/reply'
import { useRestarter } from './http/session'
import { isNavRefusal, nav } from './platform/nav'
import { uiLoaded } from './platform/ui/browser'
import { closeLaunchImage } from './platform/ui/launchImage'

// A failed call was already reported to the driver by the request layer;
// a refused navigation was logged by the navigator and opened nothing.
window.addEventListener('unhandledrejection', (e) => {
  if (isReportedFailure(e.reason) || isNavRefusal(e.reason)) e.preventDefault()
})

installPlatform()
const app = createApp(App)
installServices(app)
useRestarter(nav)
app.mount('#app')
launch()
// The launch image closes once the entry screen has rendered, whatever opened; then the toolkit's
// toasts and dialogs and the packages the tabs lead into are fetched, behind the start's own requests.
// The packages wait for the page's own load as well: a hundred files fetched ahead would hold it back.
const started = stackNavigator.start().finally(() => closeLaunchImage())
const loaded = new Promise((done) => {
  if (document.readyState === 'complete') done(undefined)
  else window.addEventListener('load', done, { once: true })
})
stackNavigator.holdWarming(Promise.all([started, loaded]))
void started.then(() => uiLoaded())
