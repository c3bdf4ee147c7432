/**
 * The feature modules' local stores. Their code (and the entities it reads and writes) is not part
 * of the start: it loads beside the home page's chunk, or with the first call to one of them.
 */
export { DescriptionTemplateLocalDataSource } from '../../core/database/sources/DescriptionTemplateLocalDataSource';
export { InvoiceLocalDataSource } from '../../core/database/sources/InvoiceLocalDataSource';
export { ItemCategoryLocalDataSource } from '../../core/database/sources/ItemCategoryLocalDataSource';
export { ItemLocalDataSource } from '../../core/database/sources/ItemLocalDataSource';
export { PackageLocalDataSource } from '../../core/database/sources/PackageLocalDataSource';
export { PersonCategoryLocalDataSource } from '../../core/database/sources/PersonCategoryLocalDataSource';
export { PersonLocalDataSource } from '../../core/database/sources/PersonLocalDataSource';
