// Calls a method another screen exposed with defineExpose, such as a list's reload.
//
//   callBelow('initList')          // the screen directly below the top one, e.g. the list a form came from
//   callTop('playVideo', id)       // the screen on top, e.g. the study screen under a lesson tree
//
// Each gives the method's result, or undefined when there is no such screen or method.
import { nav, type StackEntry } from '@/platform/nav'

function call(entry: StackEntry | undefined, name: string, args: unknown[]): unknown {
  const method = entry?.exposed?.[name]
  return typeof method === 'function' ? (method as (...a: unknown[]) => unknown)(...args) : undefined
}

export function callBelow(name: string, ...args: unknown[]): unknown {
  const stack = nav.stack()
  return call(stack[stack.length - 2], name, args)
}

export function callTop(name: string, ...args: unknown[]): unknown {
  const stack = nav.stack()
  return call(stack[stack.length - 1], name, args)
}
