// Loaded first by the entry: installs the date and list extensions.
export * from './system.extended'
