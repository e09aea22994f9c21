/*
 * Takes in a technician's identity file, reports its state and lets a control request approve or
 * reject it. Everything lives on the technician's profile in the shared store: a submission sets
 * it to PENDING, and a review sets APPROVED or REJECTED and pushes the result to the technician.
 * The submission, read, review and push all answer with the same reduced view.
 */
import { Router, type Request, type Response } from 'express';
import { me, requireAuth, requireRole, type Ctx } from '../context';
import { badRequest, sendData } from '../envelope';
import type { KycFile, TechProfile } from '../records';
import { newTechProfile } from '../rules';
import { normalizePhone } from '../phone';
import { bodyOf, MAX_URL, optionalText, requiredStr } from '../validate';
import { imageUpload } from './upload';

/** The record as the app reads it; a technician who never sent a file has none. */
function kycView(p: TechProfile | undefined) {
  // Only the status, the dates and the reason leave through this view; the ID number and photo
  // links in kycFile do not.
  if (!p?.kycStatus) return null;
  return {
    status: p.kycStatus,
    submittedAt: p.kycSubmittedAt,
    reviewedAt: p.kycReviewedAt,
    rejectReason: p.kycRejectReason,
  };
}

function urlOf(raw: unknown, message: string): string {
  return requiredStr(raw, message, MAX_URL);
}

/**
 * Checks the whole submission and builds the file only if every part passes, so no partial file
 * reaches the profile. The certificate is the one optional part, and its key is left out when
 * absent.
 */
function fileOf(raw: unknown): KycFile {
  const body = bodyOf(raw);
  const years = body.yearsExperience;
  // The type test refuses numeric strings such as "5", and isFinite refuses NaN; 0 and 60 both
  // pass.
  if (typeof years !== 'number' || !Number.isFinite(years) || years < 0 || years > 60) {
    throw badRequest('Số năm kinh nghiệm không hợp lệ');
  }
  const skills = body.skills;
  if (
    !Array.isArray(skills) ||
    skills.length === 0 ||
    skills.some(s => typeof s !== 'string' || s.trim() === '')
  ) {
    throw badRequest('Chọn ít nhất 1 chuyên môn');
  }
  const idNumber = requiredStr(body.idNumber, 'Thiếu số CCCD/CMND', 12).trim();
  // The anchors demand exactly 9 or 12 digits, so a number of 10 or 11 digits is refused.
  if (!/^(\d{9}|\d{12})$/.test(idNumber)) {
    throw badRequest('Số CCCD gồm 12 chữ số (hoặc CMND 9 chữ số)');
  }
  const dob = requiredStr(body.dob, 'Thiếu ngày sinh', 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dob)) throw badRequest('Ngày sinh không hợp lệ');
  const certificateUrl = optionalText(body.certificateUrl, MAX_URL, 'Ảnh chứng chỉ');
  return {
    fullName: requiredStr(body.fullName, 'Thiếu họ tên', 60).trim(),
    dob,
    address: requiredStr(body.address, 'Thiếu địa chỉ thường trú', 300).trim(),
    idNumber,
    yearsExperience: years,
    skills: skills as string[],
    cccdFrontUrl: urlOf(body.cccdFrontUrl, 'Thiếu ảnh mặt trước CCCD'),
    cccdBackUrl: urlOf(body.cccdBackUrl, 'Thiếu ảnh mặt sau CCCD'),
    selfieUrl: urlOf(body.selfieUrl, 'Thiếu ảnh selfie cầm CCCD'),
    ...(certificateUrl ? { certificateUrl } : {}),
  };
}

/**
 * Control: `{ phone, approve, reason? }` reviews that technician's file as a reviewer would;
 * the technician hears of it over "kyc:updated". Nothing is ever approved without it.
 */
export function kycReviewControl(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const phone = optionalText(body.phone, 32, 'Số điện thoại');
    const user = phone ? ctx.store.findUserByPhone(normalizePhone(phone)) : undefined;
    // An unknown number and a number of a non-technician get the same error.
    if (!user || user.role !== 'TECHNICIAN') {
      throw badRequest('Không có thợ với số điện thoại này', 'UNKNOWN_PHONE');
    }
    const profile = ctx.store.data.techProfiles.get(user._id);
    // No status means no file was sent, so there is nothing to review.
    if (!profile?.kycStatus) throw badRequest('Thợ này chưa gửi hồ sơ', 'NO_KYC');
    const reason = optionalText(body.reason, 500, 'Lý do');
    // Only the literal true approves. A missing value, the string "true" or the number 1 all end
    // in rejection.
    if (body.approve === true) {
      profile.kycStatus = 'APPROVED';
    } else {
      profile.kycStatus = 'REJECTED';
      profile.kycRejectReason = reason;
    }
    profile.kycReviewedAt = new Date().toISOString();
    const kyc = kycView(profile);
    ctx.realtime.toUser(user._id, 'kyc:updated', { kyc });
    sendData(res, { kyc });
  };
}

/** The technician's identity file: its photos, sending it for review and reading it back. */
export function kycRoutes(ctx: Ctx): Router {
  const r = Router();
  // Identity papers of technicians and the licence and storefront of companies.
  r.post('/anh', ...imageUpload(ctx, 'TECHNICIAN', 'COMPANY'));
  r.get('/me', requireAuth(ctx), (_req, res) => {
    sendData(res, { kyc: kycView(ctx.store.data.techProfiles.get(me(ctx, res)._id)) });
  });
  r.post('/', requireAuth(ctx), (req, res) => {
    const user = requireRole(ctx, res, 'TECHNICIAN');
    const file = fileOf(req.body);
    const profiles = ctx.store.data.techProfiles;
    // A technician without a profile gets a new one here. The file was parsed first, so a refused
    // submission creates none.
    const profile = profiles.get(user._id) ?? newTechProfile(user._id);
    profiles.set(user._id, profile);
    // The earlier reason stays on the file until a reviewer looks at it again.
    profile.kycStatus = 'PENDING';
    // A new submission replaces the previous file whole. Whatever the earlier verdict, the profile
    // waits for review again, which is why the old review time is cleared.
    profile.kycFile = file;
    profile.kycSubmittedAt = new Date().toISOString();
    profile.kycReviewedAt = undefined;
    sendData(res, { kyc: kycView(profile) }, 201);
  });
  return r;
}
