// The guide's chunk: loaded at the first use of one of its pages, or ahead of it when idle.
export * as operations from '../guide';
