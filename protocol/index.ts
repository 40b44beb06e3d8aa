// The contract between the kit and the report service: imports nothing from either side.
export * from './envelope';
export * from './fields';
export * from './methods';
