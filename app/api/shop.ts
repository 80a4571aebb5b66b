import { get, post } from '../request'

export const shopApi = {}

// Keeps the imports in use until the first operation lands.
void get
void post
