// What other areas use of the library.
export type { LibraryItem, LibraryShelf, RecentEntry, Track } from './records';
export { ModelView, type FigureCommand, type ModelViewProps } from './figure/ModelView';
export { MODELS, modelFor, remote, REMOTE, hindu, jesus, masjid } from './figure/models';
export type { FxAnchors, ModelSource, ModelSpec, ShippedFigure, Vec3 } from './figure/models';
