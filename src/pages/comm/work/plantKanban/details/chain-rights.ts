// The permission modules of the chain view's sections, each asked by its own section's request.
export const SECTION_RIGHTS = ['seed_source', 'base', 'plant_task', 'harvest', 'process'] as const
