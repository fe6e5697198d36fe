// The grading lives with the contracts that the service shares; this path stays for the app's imports.
export * from '@contracts/clinical/grading';
