/*
 * Gives callers the resolved binding under one typed name.
 */
import { binding } from './binding';
import type { MediaPermissionFacility } from './types';

export type { MediaNeeds, MediaPermissionFacility } from './types';
export const mediaPermission: MediaPermissionFacility = binding;
