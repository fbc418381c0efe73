/*
 * Checks reading and writing the tax file declaration. The texts list feeds both the reply's shape
 * and the field table of the check, with isExistNumber added to each as the one boolean. Both
 * writes use the same path and differ in method, and ok judges them by the reply's code alone.
 */
import { expect } from 'vitest';
import type { TaxFileModel } from '../../model/tax_file_model';
import { TaxFileService } from '../../service/tax_file_service';
import { envelope, expectFields, read, replyProperties, type Shape } from './reply_harness';

/**
 * A key added here is put into the reply and expected on the model under the same name.
 */
const texts = [
  'id',
  'taxNumber',
  'taxNumberType',
  'taxpayerStatus',
  'tfnExemption',
  'isRequirementsThreshold',
  'isSupportingAccount',
  'exemptionMedicalInsuranceTax',
  'reduceMedicalInsuranceTax',
  'tfnSignDate',
];
const declaration: Shape = {
  object: { ...Object.fromEntries(texts.map((key) => [key, 'text' as const])), isExistNumber: 'bool' },
};
/**
 * The comparison is strict, so a code of '0' or none at all must give false.
 */
const ok = (body: unknown, result: unknown) => expect(result).toBe(read.isObject(body) && body.code === 0);
const service = () => new TaxFileService();

replyProperties('tax file declaration', [
  {
    name: 'TaxFileService.getInfo',
    method: 'GET',
    path: '/payroll/aus_biz_tax_info/getByCurrentEmployee',
    reply: envelope(declaration),
    call: () => service().getInfo(),
    check: (body, result) => {
      const data = read.object(body, 'data');
      // Without an object in data the result must be undefined, not a model with empty fields, so
      // a caller can tell that there is no declaration. The code has no say in this.
      if (!data) return expect(result).toBeUndefined();
      expectFields(
        data,
        result as TaxFileModel,
        { ...Object.fromEntries(texts.map((key) => [key, 'text' as const])), isExistNumber: 'bool' },
        'declaration',
      );
    },
  },
  {
    name: 'TaxFileService.saveTaxFile',
    method: 'POST',
    path: '/payroll/aus_biz_tax_info',
    reply: envelope('any'),
    call: () => service().saveTaxFile({ id: null }),
    check: ok,
  },
  {
    name: 'TaxFileService.updateTaxFile',
    method: 'PUT',
    path: '/payroll/aus_biz_tax_info',
    reply: envelope('any'),
    call: () => service().updateTaxFile({ id: '1' }),
    check: ok,
  },
]);
