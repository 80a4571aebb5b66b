import { get, post } from '../request'

export const authApi = {}

// Keeps the imports in use until the first operation lands.
void get
void post
