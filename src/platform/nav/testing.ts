// Moved to @/testing; kept for tests written against this path while they move over.
export { mountNavigator } from '@/testing'
