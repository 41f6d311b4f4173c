import type { PermissionName, PermissionPrompt } from './prompt'

/** Grants unless told to refuse; records what was asked and where the driver was sent. */
export function createFakePermissionPrompt() {
  const asked: PermissionName[] = []
  const guided: PermissionName[] = []
  const refused = new Set<PermissionName>()
  const prompt: PermissionPrompt = {
    async ask(p) {
      asked.push(p)
      return !refused.has(p)
    },
    async guideToSettings(p) {
      guided.push(p)
    },
  }
  return {
    prompt,
    asked,
    guided,
    refuse: (p: PermissionName) => void refused.add(p),
    grant: (p: PermissionName) => void refused.delete(p),
  }
}
