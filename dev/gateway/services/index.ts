import type { Service } from '../router'
import msCadre, { cadreRoles } from './ms-cadre'
import msOrgAdmin from './ms-org-admin'
import msPush from './ms-push'
import msPushcenter from './ms-pushcenter'
import msUser from './ms-user'
import msVersion from './ms-version'
import partyUserCenter from './party-user-center'
import proxyIntranetGateway from './proxy-intranet-gateway'
import praiseShare from './praise-share'
import businessShare from './business-share'
import fileAuth from './file-auth'
import msCenter from './ms-center'
import msTodo from './ms-todo'
import msNotice from './ms-notice'
import msTransfer from './ms-transfer'
import msPay from './ms-pay'
import msPayZx from './ms-pay-zx'
import msLearnLibrary from './ms-learn-library'
import learnRecord from './learn-record'
import msNews from './ms-news'
import comments from './comments'
import msTodoOld from './ms-todo-old'
import bigBranch from './big-branch'
import msMeeting from './ms-meeting'
import msHuaweiMeeting from './ms-huawei-meeting'
import msThemeparty from './ms-themeparty'
import themedayPlans from './themeday-plans'
import dailyForms from './daily-forms'
import msDaily from './ms-daily'
import businessShareSave from './business-share-save'
import branchOrg from './branch-org'
import msMembercard from './ms-membercard'
import msNewsExperience from './ms-news-experience'
import msStory from './ms-story'
import msDocument from './ms-document'
import msBookcase from './ms-bookcase'
import msLearnHistory from './ms-learn-history'
import msMatrix from './ms-matrix'
import msLive from './ms-live'
import msHonor from './ms-honor'
import msOpenaffairs from './ms-openaffairs'
import msReport from './ms-report'
import msAssessment from './ms-assessment'
import msFloating from './ms-floating'
import region from './region'
import msSurvey from './ms-survey'
import msBallot from './ms-ballot'
import msQrcode from './ms-qrcode'
import msVoluntary from './ms-voluntary'
import msAspiration from './ms-aspiration'
import msHeart from './ms-heart'
import careAssist from './care-assist'
import msTrain from './ms-train'
import orgLife, { orgLifePositions } from './org-life'
import pmAdmin from './pm-admin'
import msTag from './ms-tag'
import msFeedback from './ms-feedback'
import cadreResources from './cadre-resources'
import { branchManage } from './branch-manage'
import branchSearch from './branch-search'
import hubs from './hubs'
import cadreSchool, { collegeDictionary } from './cadre-school'
import learnMedia from './learn-media'
import msIntegral from './ms-integral'
import msPoints from './ms-points'
import msIntegralExamine from './ms-integral-examine'
import msMall from './ms-mall'
import msExam from './ms-exam'
import activityReports, { jointPairs, zoneNews } from './activity-reports'
import msTemporaryLeader from './ms-temporary-leader'
import msBirthday from './ms-birthday'

/** Every service module, one per prefix after "/gateway". */
export const SERVICES: Service[] = [
  activityReports,
  jointPairs,
  zoneNews,
  msUser,
  msPush,
  partyUserCenter,
  proxyIntranetGateway,
  msOrgAdmin,
  msCadre,
  cadreRoles,
  msVersion,
  msPushcenter,
  praiseShare,
  businessShare,
  fileAuth,
  msCenter,
  msTodo,
  msNotice,
  msTransfer,
  msPay,
  msPayZx,
  msLearnLibrary,
  learnRecord,
  msNews,
  comments,
  msTodoOld,
  bigBranch,
  msMeeting,
  msHuaweiMeeting,
  msThemeparty,
  themedayPlans,
  dailyForms,
  msDaily,
  businessShareSave,
  branchOrg,
  msMembercard,
  msNewsExperience,
  msStory,
  msDocument,
  msBookcase,
  msLearnHistory,
  msMatrix,
  msLive,
  msHonor,
  msOpenaffairs,
  msReport,
  msAssessment,
  msFloating,
  region,
  msSurvey,
  msBallot,
  msQrcode,
  msVoluntary,
  msAspiration,
  msHeart,
  careAssist,
  msTrain,
  orgLife,
  orgLifePositions,
  pmAdmin,
  msTag,
  msFeedback,
  cadreResources,
  ...branchManage,
  branchSearch,
  cadreSchool,
  collegeDictionary,
  msIntegral,
  hubs,
  learnMedia,
  msPoints,
  msIntegralExamine,
  msMall,
  msExam,
  msTemporaryLeader,
  msBirthday,
]
