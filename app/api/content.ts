import { get, post } from '../request'

export const contentApi = {}

// Keeps the imports in use until the first operation lands.
void get
void post
