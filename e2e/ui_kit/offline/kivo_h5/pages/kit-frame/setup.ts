import '../../../../setup.ts';
