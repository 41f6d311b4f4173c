// Photos on their way hold back the form they belong to.
//
//   const uploads = provideUploadGate()                       // in the form's screen
//   useSubmit({ check: () => uploads.check() && form.check(), send })
//   <imageUpload label="车辆正方" ... />  <photoSlot label="整改前照片" ... />   // they join by themselves
//
// A control joins the gate of the screen around it (none: it joins nothing) and leaves it when it
// goes, so a photo row that is hidden holds nothing back. The first photo still being uploaded is
// the toast, by its label. A failed upload holds nothing back: the control keeps the earlier
// picture and offers to try again or to remove the failed one, and the form's own rules say
// whether a photo is missing.
import { inject, onBeforeUnmount, provide, reactive, type InjectionKey } from 'vue'
import { ui } from '@/platform/ui'

interface Slot {
  label: () => string
  uploading: boolean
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
    for (const slot of gate.slots) if (slot.uploading) return `${slot.label() || '照片'}正在上传，请稍候`
  }

  /** True when no photo is on its way; else the toast names the first. */
  function check(): boolean {
    const message = problem()
    if (message) ui.toast({ title: message, icon: 'none' })
    return !message
  }

  return { problem, check }
}

/** A photo control's place in the gate of its screen; `set` says whether its upload runs. */
export function joinUploadGate(label: () => string) {
  const gate = inject(GATE, null)
  const slot = reactive<Slot>({ label, uploading: false }) as Slot
  gate?.slots.add(slot)
  onBeforeUnmount(() => gate?.slots.delete(slot))
  return {
    get uploading() {
      return slot.uploading
    },
    set(uploading: boolean) {
      slot.uploading = uploading
    },
  }
}
