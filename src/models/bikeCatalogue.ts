/**
 * The bike catalogue the garage picks from: brands, series, frame and part
 * models with their option trees, model years, a frame model's colours and
 * sizes, and the slots named in the second compatibility question.
 */
import { f, JsonReadError, record, type ElementDef, type RecordOf, type RecordType } from './json/fields';

export const Brand = record('Brand', {
  brandId: f.int(),
  brandName: f.text(),
  brandCnName: f.text(),
  brandLogo: f.text(),
  select: f.bool().withDefault(false),
});
export type Brand = RecordType<typeof Brand>;

export const Series = record('Series', {
  seriesId: f.int(),
  seriesName: f.text(),
  /** Picture of the series (the servers' own key). */
  seriesPhoto: f.text(),
  select: f.bool().withDefault(false),
});
export type Series = RecordType<typeof Series>;

// ---------------------------------------------------------------- part model options

const optionShape = {
  id: f.int(),
  partType: f.int(),
  /** For a size option, the id of the size variant. */
  partId: f.int(),
  propertyName: f.text(),
  propertyValue: f.text(),
  /** Size code 1 to 10 of a size option; other values mark options that are no size. */
  propertySizeType: f.int(),
  integratedDisassembled: f.text(),
  spiderType: f.text(),
  // The constructor starts false; a read keeps what the JSON holds.
  select: f.bool().createDefault(false),
  topName: f.text(),
};
/** One option in the tree of property choices of a part model. */
export interface BikePartProperty extends RecordOf<typeof optionShape> {
  bikePartPropertyList?: BikePartProperty[];
}
export const BikePartProperty = record('BikePartProperty', {
  ...optionShape,
  bikePartPropertyList: f.lazyList<BikePartProperty>((): ElementDef<BikePartProperty> => BikePartProperty),
});

export const Model = record('Model', {
  id: f.int(),
  configuration: f.text(),
  configurationImg: f.text(),
  select: f.bool().withDefault(false),
  /** The options level by level, one list per level. */
  bikePartPropertyListList: f.listOfLists(BikePartProperty),
  /** The first level of the option tree. */
  bikePartPropertyList: f.list(BikePartProperty),
  gearRatio: f.text(),
  brakeType: f.text(),
});
export type Model = RecordType<typeof Model>;

// ---------------------------------------------------------------- model years

const ModelYearDef = record('ModelYear', { modelYear: f.int().required(), select: f.bool() });
export type ModelYear = RecordType<typeof ModelYearDef>;

/** One model year offered for frames; it has no reader. */
export const ModelYear = {
  name: ModelYearDef.name,
  shape: ModelYearDef.shape,
  create: (modelYear: number, select = false): ModelYear => ({ modelYear, select }),
  toJson: ModelYearDef.toJson,
  /** The model-year answer's texts, each a decimal integer, the first one selected. */
  fromAnswer(texts: readonly string[]): ModelYear[] {
    const years = texts.map((t) => {
      if (!/^[+-]?\d+$/.test(t.trim())) throw new JsonReadError(`not a model year: ${t}`, 'type');
      return ModelYear.create(Number(t.trim()));
    });
    if (years.length) years[0].select = true;
    return years;
  },
};

// ---------------------------------------------------------------- frame spec

/** One colour of a frame model. */
export const BikePartImage = record('BikePartImage', {
  id: f.int(),
  partType: f.int(),
  partId: f.int(),
  image: f.text(),
  /** The colour as shown to the rider (a colour name). */
  linkColor: f.text(),
  select: f.bool(),
});
export type BikePartImage = RecordType<typeof BikePartImage>;

/** One size of a frame model (the spec's flat size choice, not the option tree). */
export const SpecBikePartProperty = record('BikePartProperty', {
  id: f.int(),
  partType: f.int(),
  partId: f.int(),
  propertyName: f.text(),
  propertyValue: f.text(),
  select: f.bool(),
});
export type SpecBikePartProperty = RecordType<typeof SpecBikePartProperty>;

export const Spec = record('Spec', {
  bikePartPropertyList: f.list(SpecBikePartProperty),
  bikePartImageList: f.list(BikePartImage),
});
export type Spec = RecordType<typeof Spec>;

// ---------------------------------------------------------------- compatibility question

const EquipmentDef = record('Equipment', { nextEquimentNo: f.int().required(), nextPartId: f.int().required() });
export type Equipment = RecordType<typeof EquipmentDef>;

/** A slot named by the first compatibility answer, with the id it holds (0 when empty); it has no reader. */
export const Equipment = {
  name: EquipmentDef.name,
  shape: EquipmentDef.shape,
  create: (nextEquimentNo: number, nextPartId: number | undefined): Equipment => ({
    nextEquimentNo,
    nextPartId: nextPartId ?? 0,
  }),
  toJson: EquipmentDef.toJson,
  /** The query parameter "jsonList": the list as one JSON text. */
  jsonList: (list: readonly Equipment[]): string => JSON.stringify(list.map(EquipmentDef.toJson)),
};
