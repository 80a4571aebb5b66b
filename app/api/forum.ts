import { get, post } from '../request'

export const forumApi = {}

// Keeps the imports in use until the first operation lands.
void get
void post
