import type { Rule } from 'eslint'

export interface Layer {
  name: string
  paths: string[]
  imports: string[]
  typesOnly?: string[]
  packages?: string[]
}

export const LAYERS: Layer[]
export const oneWay: Rule.RuleModule
