// The converter's dictionaries, packed by the build (scripts/packDictionaries.ts).
declare module 'virtual:dictionary/*' {
  const config: import('./packedDictionary').PackedConfig;
  export default config;
}
