import ajvCompiler from '@fastify/ajv-compiler';
import serializerCompiler from '@fastify/fast-json-stringify-compiler';
import type { FastifyServerOptions } from 'fastify';

type CompilersFactory = NonNullable<NonNullable<FastifyServerOptions['schemaController']>['compilersFactory']>;
type ValidatorFactory = NonNullable<CompilersFactory['buildValidator']>;
type SerializerFactory = NonNullable<CompilersFactory['buildSerializer']>;
type Validate = ((data: unknown, context?: unknown) => unknown) & { errors?: unknown; schemaEnv?: unknown };

/**
 * Fastify's own schema compilers (Ajv for bodies and queries, fast-json-stringify for answers), each
 * route's schema compiled when the route first needs it rather than all at start: compiling the
 * whole table took a quarter of the start and a good part of its memory, while a running service
 * asks only some routes. `compileAll` compiles whatever is still waiting, so a schema Ajv refuses
 * is found by a test, not by the first caller.
 */
export class LazySchemas {
  private readonly waiting = new Set<() => void>();
  // One pool each, as Fastify keeps: contexts with the same options share an Ajv instance.
  private readonly validators = ajvCompiler();
  private readonly serializers = serializerCompiler();

  private later<T>(compile: () => T): () => T {
    let compiled: T | undefined;
    const get = () => {
      if (compiled === undefined) {
        compiled = compile();
        this.waiting.delete(get);
      }
      return compiled;
    };
    this.waiting.add(get);
    return get;
  }

  readonly buildValidator: ValidatorFactory = (externalSchemas, options) => {
    const compilerOf = this.later(() => this.validators(externalSchemas, options));
    return (definition) => {
      const validator = this.later(() => compilerOf()(definition) as Validate);
      const validate: Validate = (data, context) => {
        const real = validator();
        return real.schemaEnv ? real(data, context) : real(data);
      };
      // Fastify passes the request as the parent (so Ajv may replace the root value) only to a
      // validator that shows Ajv's `schemaEnv`, and reads `errors` from the function it called.
      validate.schemaEnv = true;
      Object.defineProperty(validate, 'errors', { get: () => validator().errors });
      return validate as ReturnType<ReturnType<ValidatorFactory>>;
    };
  };

  readonly buildSerializer: SerializerFactory = (externalSchemas, options) => {
    const compilerOf = this.later(() => this.serializers(externalSchemas, options));
    return (definition) => {
      const serializer = this.later(() => compilerOf()(definition));
      return (data: unknown) => serializer()(data);
    };
  };

  /** Compiles every schema not compiled yet; throws what the compiler throws. */
  compileAll(): void {
    for (const compile of [...this.waiting]) compile();
  }

  /** How many compilations still wait for their first use. */
  get pending(): number {
    return this.waiting.size;
  }
}
