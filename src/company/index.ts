// What other folders use of this one goes through this list.
export { HoSoDonViScreen } from './profile/HoSoDonViScreen';
export { CongDonVi } from './gate/CongDonVi';
export { DonViHomeScreen } from './dashboard/DonViHomeScreen';
export { DonViViecMoiScreen } from './newJobs/DonViViecMoiScreen';
export { ThoCuaDonViScreen } from './roster/ThoCuaDonViScreen';
