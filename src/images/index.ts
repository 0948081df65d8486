export { OopsIllustration, OOPS_ILLUSTRATION_SIZE } from './OopsIllustration';
