import { f, k, model } from "#/models/json";

/** One named configuration value of the company; `value` is kept exactly as decoded. */
export class Companyconfigurations extends model("Companyconfigurations", {
  id: f.text().nullable(),
  companyId: f.text().nullable(),
  label: f.text().nullable(),
  name: f.text().nullable(),
  value: f.any(),
  type: f.num().nullable(),
  content: f.any(),
  active: f.flag().nullable(),
  display: f.flag().nullable(),
}) {}

/** The company configuration list; absent (no entries) when the answer has none. */
export class GetCompanyConfigModel extends model("GetCompanyConfigModel", {
  companyconfigurations: f
    .list(k.model(() => Companyconfigurations))
    .nullable()
    .omitWhenNull(),
}) {}
