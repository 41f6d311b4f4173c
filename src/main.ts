import { createApp } from 'vue'
import App from './App.vue'
import { isReportedFailure } from './http/reply'

// A failed call was already reported to the driver by the request layer.
window.addEventListener('unhandledrejection', (e) => {
  if (isReportedFailure(e.reason)) e.preventDefault()
})

createApp(App).mount('#app')
