// The layer check, as the unit tests call it.
export function layerFault(source: string, target: string): string | undefined;
declare const plugin: { rules: Record<string, unknown> };
export default plugin;
