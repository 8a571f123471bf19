// an episode change hands its posts and lookups over to a task of their own, so a scroll frame never waits for them
export { nextTask } from '@/kit/task'
