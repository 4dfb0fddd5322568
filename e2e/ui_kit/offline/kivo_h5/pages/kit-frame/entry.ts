import '../../../../frameEntry.tsx';
