export * from './fleet-codes';
export { PlateColourBadge } from './plate-colour-badge.component';
export { VerifiedBadge } from './verified-badge.component';
