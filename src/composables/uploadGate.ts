// Photos on their way or failed hold back the form they belong to.
//
//   const uploads = provideUploadGate()                       // in the form's screen
//   useSubmit({ check: () => uploads.check() && form.check(), send })
//   <imageUpload label="车辆正方" ... />  <photoSlot label="整改前照片" ... />   // they join by themselves
//
// A control joins the gate of the screen around it (none: it joins nothing) and leaves it when it
// goes, so a photo row that is hidden holds nothing back. The first photo that is still being
// uploaded or whose upload failed is the toast, by its label.
import { inject, onBeforeUnmount, provide, reactive, type InjectionKey } from 'vue'
import { ui } from '@/platform/ui'

export type UploadState = 'idle' | 'uploading' | 'failed'

interface Slot {
  label: () => string
  state: UploadState
}

interface Gate {
  slots: Set<Slot>
}

const GATE: InjectionKey<Gate> = Symbol('uploadGate')

export function provideUploadGate() {
  const gate: Gate = { slots: reactive(new Set<Slot>()) as Set<Slot> }
  provide(GATE, gate)

  /** The message of the first photo that holds the form back, or undefined. */
  function problem(): string | undefined {
    for (const slot of gate.slots) {
      const name = slot.label() || '照片'
      if (slot.state === 'uploading') return `${name}正在上传，请稍候`
      if (slot.state === 'failed') return `${name}上传失败，请重新添加`
    }
  }

  /** True when no photo is on its way or failed; else the toast names the first. */
  function check(): boolean {
    const message = problem()
    if (message) ui.toast({ title: message, icon: 'none' })
    return !message
  }

  return { problem, check }
}

/** A photo control's place in the gate of its screen; `set` reports its upload's state. */
export function joinUploadGate(label: () => string) {
  const gate = inject(GATE, null)
  const slot = reactive<Slot>({ label, state: 'idle' }) as Slot
  gate?.slots.add(slot)
  onBeforeUnmount(() => gate?.slots.delete(slot))
  return {
    get state() {
      return slot.state
    },
    set(state: UploadState) {
      slot.state = state
    },
  }
}
