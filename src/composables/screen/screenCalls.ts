// Calls a method another screen exposed with defineExpose, such as a list's reload.
//
//   callBelow('initList')          // the screen directly below the top one, e.g. the list a form came from
//   callTop('playVideo', id)       // the screen on top, e.g. the study screen under a lesson tree
//   const list = pinBelow(screenId)  // the screen below this one, held: list('initList') reaches it
//                                    // also after this one has closed, and nothing once it has closed too
//
// Each gives the method's result, or undefined when there is no such screen or method.
import { nav, type StackEntry } from '@/platform/nav'

function call(entry: StackEntry | undefined, name: string, args: unknown[]): unknown {
  const method = entry?.exposed?.[name]
  return typeof method === 'function' ? (method as (...a: unknown[]) => unknown)(...args) : undefined
}

export function callBelow(name: string, ...args: unknown[]): unknown {
  return pinBelow()(name, ...args)
}

export function callTop(name: string, ...args: unknown[]): unknown {
  const stack = nav.stack()
  return call(stack[stack.length - 1], name, args)
}

/** The screen directly below the one with this id (below the top one when the navigator does not hold it). */
export function pinBelow(id?: number): (name: string, ...args: unknown[]) => unknown {
  const stack = nav.stack()
  const at = stack.findIndex((e) => e.id === id)
  const pinned = stack[(at < 0 ? stack.length - 1 : at) - 1]?.id
  // Looked up at each call: once that screen has closed, nothing is called.
  const entry = () => (pinned === undefined ? undefined : nav.stack().find((e) => e.id === pinned))
  return (name, ...args) => call(entry(), name, args)
}
