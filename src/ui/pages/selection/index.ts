export * from '../../widgets/selection';
