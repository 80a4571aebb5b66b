// The framework's own validator and serializer compilers, each route's functions built on their first
// use instead of all of them at start: building them is most of the start-up time, and a server answers
// its first requests long before it has used most of its routes. What is built is the same, so
// validation and serialization stay exactly as strict.
import AjvCompiler from '@fastify/ajv-compiler'
import SerializerSelector from '@fastify/fast-json-stringify-compiler'

type ValidatorFactory = ReturnType<typeof AjvCompiler>
type Validate = ReturnType<ReturnType<ValidatorFactory>>
type SerializerFactory = ReturnType<typeof SerializerSelector>
type Serialize = ReturnType<ReturnType<SerializerFactory>>

export interface SchemaCompilers {
  compilersFactory: { buildValidator: ValidatorFactory; buildSerializer: SerializerFactory }
  /** Builds every function not built yet, so that a schema that does not compile fails now. */
  compileAll(): void
}

export function lazySchemaCompilers(): SchemaCompilers {
  const pending = new Set<() => unknown>()
  const once = <T>(build: () => T): (() => T) => {
    let built: T | undefined
    const get = () => {
      if (built === undefined) {
        built = build()
        pending.delete(get)
      }
      return built
    }
    pending.add(get)
    return get
  }

  const buildValidator = AjvCompiler()
  const buildSerializer = SerializerSelector()
  return {
    compilersFactory: {
      buildValidator: (externalSchemas, options) => {
        // The validator instance itself is made when the first route needs it.
        const compiler = once(() => buildValidator(externalSchemas, options))
        return (route) => {
          const validate = once(() => compiler()(route))
          const lazy = ((data: unknown, ctx?: unknown) => (validate() as (d: unknown, c?: unknown) => unknown)(data, ctx)) as Validate
          // The framework reads both around each call: `schemaEnv` to pass the parent that lets the
          // validator coerce a root value, `errors` for what failed.
          Object.defineProperties(lazy, {
            schemaEnv: { get: () => (validate() as { schemaEnv?: unknown }).schemaEnv },
            errors: { get: () => validate().errors },
          })
          return lazy
        }
      },
      buildSerializer: (externalSchemas, options) => {
        const compiler = once(() => buildSerializer(externalSchemas, options))
        return (route) => {
          const serialize = once((): Serialize => compiler()(route))
          return (doc) => serialize()(doc)
        }
      },
    },
    compileAll: () => {
      for (const build of [...pending]) build()
    },
  }
}
